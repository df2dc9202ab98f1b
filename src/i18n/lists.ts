// The two name-list tabs (categories and authors): the filter field and what it says.
import { defineTexts } from './texts';

/**
 * Registers the filter texts under the area name lists and exports the handle that useTexts and
 * textsIn take. Both no-match texts need a value for query: with "art", English gives: No category
 * matches "art". The value is filled in by that name, so {{query}} stays untranslated in each
 * language, while the quotation marks around it are the language's own. A key added here goes into
 * all five languages, or the type of the translations and the texts test refuse it.
 */
export const listsTexts = defineTexts('lists', {
  en: {
    categoriesHint: 'Search for a list of categories',
    categoriesNoMatch: 'No category matches "{{query}}".',
    authorsHint: 'Search for a list of author',
    authorsNoMatch: 'No author matches "{{query}}".',
    clearSearch: 'Clear search',
    names: 'Names',
  },
  de: {
    categoriesHint: 'Kategorien durchsuchen',
    categoriesNoMatch: 'Keine Kategorie passt zu „{{query}}“.',
    authorsHint: 'Autoren durchsuchen',
    authorsNoMatch: 'Kein Autor passt zu „{{query}}“.',
    clearSearch: 'Suche löschen',
    names: 'Namen',
  },
  es: {
    categoriesHint: 'Buscar en la lista de categorías',
    categoriesNoMatch: 'Ninguna categoría coincide con «{{query}}».',
    authorsHint: 'Buscar en la lista de autores',
    authorsNoMatch: 'Ningún autor coincide con «{{query}}».',
    clearSearch: 'Borrar la búsqueda',
    names: 'Nombres',
  },
  it: {
    categoriesHint: 'Cerca nell’elenco delle categorie',
    categoriesNoMatch: 'Nessuna categoria corrisponde a «{{query}}».',
    authorsHint: 'Cerca nell’elenco degli autori',
    authorsNoMatch: 'Nessun autore corrisponde a «{{query}}».',
    clearSearch: 'Cancella la ricerca',
    names: 'Nomi',
  },
  pt: {
    categoriesHint: 'Buscar na lista de categorias',
    categoriesNoMatch: 'Nenhuma categoria corresponde a “{{query}}”.',
    authorsHint: 'Buscar na lista de autores',
    authorsNoMatch: 'Nenhum autor corresponde a “{{query}}”.',
    clearSearch: 'Limpar a busca',
    names: 'Nomes',
  },
});
