// The "Author List" tab: the shared name-list design over the authors asset.
import { NameList, NameListState, nameListSettings, type NameListDeps, type NameListSettings } from './name_list';
import { listsTexts } from './i18n/lists';
import { textsIn } from './i18n/texts';

export const POET_TAB: NameListSettings = nameListSettings('assets/poettab.csv', (language) => {
  // Looked up inside the callback, so the texts follow the language it is given; noMatch stays a
  // function because its text contains the query.
  const t = textsIn(listsTexts, language);
  return { hint: t('authorsHint'), noMatch: (query) => t('authorsNoMatch', { query }) };
});

export class _PoetTabState extends NameListState {
  constructor(deps: NameListDeps) {
    super(POET_TAB, deps);
  }
}

/**
 * Kept outside the component, so each render hands NameList the same function.
 */
const createState = (deps: NameListDeps) => new _PoetTabState(deps);

export function PoetTab() {
  return <NameList createState={createState} />;
}
