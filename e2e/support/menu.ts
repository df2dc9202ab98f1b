// Helpers for the browser tests of the main menu, its side menu and the name-list tabs.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readNameList } from '../../src/csv_names';

export const CATEGORIES_ASSET = 'assets/categoriestab.csv';
export const AUTHORS_ASSET = 'assets/poettab.csv';
export const CATEGORIES_HINT = 'Search for a list of categories';
export const AUTHORS_HINT = 'Search for a list of author';

/** The names of a shipped name asset, read from the project's own file by the app's reader. */
export function shippedNames(asset: string): string[] {
  return readNameList(readFileSync(new URL(`../../${asset}`, import.meta.url), 'utf8'));
}

/** The grid of name tiles of the tab in view. */
export function nameGrid(page: Page) {
  return page.getByRole('list', { name: 'Names' });
}

export function tiles(page: Page) {
  return nameGrid(page).getByRole('button');
}

/** Texts of the tiles that are built, in grid order. */
export async function tileTexts(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.querySelector('span')?.textContent ?? ''));
}

export function sideMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Side menu' });
}
