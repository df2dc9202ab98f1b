// The "Categories List" tab: the shared name-list design over the categories asset.
import { NameList, NameListState, nameListSettings, type NameListDeps, type NameListSettings } from './name_list';
import { listsTexts } from './i18n/lists';
import { textsIn } from './i18n/texts';

/**
 * Both texts are looked up inside the function, so they follow the language it is given; the
 * no-match line also takes in the typed query.
 */
export const CATEGORIES_TAB: NameListSettings = nameListSettings('assets/categoriestab.csv', (language) => {
  const t = textsIn(listsTexts, language);
  return { hint: t('categoriesHint'), noMatch: (query) => t('categoriesNoMatch', { query }) };
});

export class _CategoriesTabState extends NameListState {
  constructor(deps: NameListDeps) {
    super(CATEGORIES_TAB, deps);
  }
}

/**
 * Made once outside the component, so every render hands NameList the same function.
 */
const createState = (deps: NameListDeps) => new _CategoriesTabState(deps);

export function CategoriesTab() {
  return <NameList createState={createState} />;
}
