// The house ad's own frame: its badge and its close button (what it advertises comes with the ad).
import { defineTexts } from './texts';

export const adsTexts = defineTexts('ads', {
  en: { badge: 'AD', close: 'Close ad' },
  de: { badge: 'ANZEIGE', close: 'Anzeige schließen' },
  es: { badge: 'ANUNCIO', close: 'Cerrar el anuncio' },
  it: { badge: 'ANNUNCIO', close: 'Chiudi l’annuncio' },
  pt: { badge: 'ANÚNCIO', close: 'Fechar o anúncio' },
});
