// The home screen: its app bar and its three tabs.
import { defineTexts } from './texts';

/**
 * Registers its texts as the module loads and returns a handle with the area's name and the
 * English texts; the translations stay in the registry, reached by language through textsIn. None
 * of the texts has a placeholder or a plural form, so a key alone is enough to ask for one.
 */
export const menuTexts = defineTexts('menu', {
  en: {
    categoriesTab: 'Categories List',
    authorsTab: 'Author List',
    allQuotesTab: 'All Quotes',
    openMenu: 'Open menu',
    searchQuotes: 'Search quotes',
    quoteLists: 'Quote lists',
  },
  de: {
    categoriesTab: 'Kategorien',
    authorsTab: 'Autoren',
    allQuotesTab: 'Alle Zitate',
    openMenu: 'Menü öffnen',
    searchQuotes: 'Zitate suchen',
    quoteLists: 'Zitatlisten',
  },
  es: {
    categoriesTab: 'Categorías',
    authorsTab: 'Autores',
    allQuotesTab: 'Todas las citas',
    openMenu: 'Abrir menú',
    searchQuotes: 'Buscar citas',
    quoteLists: 'Listas de citas',
  },
  it: {
    categoriesTab: 'Categorie',
    authorsTab: 'Autori',
    allQuotesTab: 'Tutte le citazioni',
    openMenu: 'Apri il menu',
    searchQuotes: 'Cerca citazioni',
    quoteLists: 'Elenchi di citazioni',
  },
  pt: {
    categoriesTab: 'Categorias',
    authorsTab: 'Autores',
    allQuotesTab: 'Todas as citações',
    openMenu: 'Abrir menu',
    searchQuotes: 'Buscar citações',
    quoteLists: 'Listas de citações',
  },
});
