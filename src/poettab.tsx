// The "Author List" tab: the shared name-list design over the authors asset.
import { NameList, NameListState, type NameListDeps, type NameListSettings } from './name_list';

export const POET_TAB: NameListSettings = {
  asset: 'assets/poettab.csv',
  hint: 'Search for a list of author',
  noMatch: (query) => `No author matches "${query}".`,
};

export class _PoetTabState extends NameListState {
  constructor(deps: NameListDeps) {
    super(POET_TAB, deps);
  }
}

const createState = (deps: NameListDeps) => new _PoetTabState(deps);

export function PoetTab() {
  return <NameList createState={createState} />;
}
