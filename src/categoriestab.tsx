// The "Categories List" tab: the shared name-list design over the categories asset.
import { NameList, NameListState, type NameListDeps, type NameListSettings } from './name_list';

export const CATEGORIES_TAB: NameListSettings = {
  asset: 'assets/categoriestab.csv',
  hint: 'Search for a list of categories',
  noMatch: (query) => `No category matches "${query}".`,
};

export class _CategoriesTabState extends NameListState {
  constructor(deps: NameListDeps) {
    super(CATEGORIES_TAB, deps);
  }
}

const createState = (deps: NameListDeps) => new _CategoriesTabState(deps);

export function CategoriesTab() {
  return <NameList createState={createState} />;
}
