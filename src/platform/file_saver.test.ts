// @vitest-environment jsdom
// Which way an exported file leaves the app, by what the browser offers.
import { afterEach, expect, test, vi } from 'vitest';
import { WebFileSaver } from './file_saver';

const FILE = { name: 'versory-collection-2026-12-30.json', type: 'application/json', text: '{"format":"versory-collection"}' };

// `unstubAllGlobals` undoes only what `vi.stubGlobal` set. Properties put on window and navigator
// with `Object.assign` must be deleted by hand, or the next test would take the wrong way out.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  delete (navigator as { canShare?: unknown }).canShare;
  delete (navigator as { share?: unknown }).share;
});

const abort = () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));

test('the save dialog where the browser has one: the text is written to the chosen file', async () => {
  const written: unknown[] = [];
  const picker = vi.fn(async () => ({
    // Text and close go into one array, so their order is checked too: the browser puts the
    // content in the chosen file only on close.
    createWritable: async () => ({ write: async (t: unknown) => void written.push(t), close: async () => void written.push('closed') }),
  }));
  Object.assign(window, { showSaveFilePicker: picker });
  // Sharing is on offer as well, which shows that the dialog goes first.
  Object.assign(navigator, { canShare: () => true, share: vi.fn() });
  expect(await new WebFileSaver().save(FILE)).toBe('saved');
  // The extension is cut from the name's last dot, giving ".json"; the description follows from
  // the file holding text, not bytes.
  expect(picker).toHaveBeenCalledWith({
    suggestedName: FILE.name,
    types: [{ description: 'Versory collection', accept: { 'application/json': ['.json'] } }],
  });
  expect(written).toEqual([FILE.text, 'closed']);
  expect((navigator as unknown as { share: ReturnType<typeof vi.fn> }).share).not.toHaveBeenCalled();
});

test('the share sheet with the file where there is no save dialog but files can be shared (a phone)', async () => {
  const shared: File[][] = [];
  Object.assign(navigator, {
    // Says yes only when asked about files, as the saver must ask before it shares.
    canShare: (data: { files?: File[] }) => Array.isArray(data.files),
    share: async (data: { files: File[] }) => void shared.push(data.files),
  });
  expect(await new WebFileSaver().save(FILE)).toBe('shared');
  expect(shared).toHaveLength(1);
  expect(shared[0][0].name).toBe(FILE.name);
  expect(await shared[0][0].text()).toBe(FILE.text);
});

test('closing the dialog or the sheet is a cancel, not a failure; other failures are failures', async () => {
  Object.assign(window, { showSaveFilePicker: abort });
  expect(await new WebFileSaver().save(FILE)).toBe('cancelled');
  // With the picker still there, the saver would never reach the share sheet.
  delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  Object.assign(navigator, { canShare: () => true, share: abort });
  expect(await new WebFileSaver().save(FILE)).toBe('cancelled');
  // Replaces `share` alone; `canShare` still says yes. An error not named AbortError is passed on,
  // with no download in its place.
  Object.assign(navigator, { share: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) });
  await expect(new WebFileSaver().save(FILE)).rejects.toThrow('Denied');
});

test('else a download of the file under its name', async () => {
  const clicks: Array<{ href: string; download: string }> = [];
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:collection', revokeObjectURL: () => undefined }));
  // A plain function, since `this` must be the clicked link. Its address and name are noted during
  // the click, as the saver removes the link right after.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
  expect(await new WebFileSaver().save(FILE)).toBe('downloaded');
  expect(clicks).toEqual([{ href: 'blob:collection', download: FILE.name }]);
  // The spy sits on the prototype shared by all links, and `afterEach` does not restore it.
  click.mockRestore();
});
