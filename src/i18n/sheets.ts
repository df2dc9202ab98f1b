// The web build's own share sheet and review prompt.
import { defineTexts } from './texts';

/**
 * Keeps the texts of both dialogs in one area, so one useTexts call serves either. shareTitle and
 * reviewTitle hold the two headings apart, since a key can stand only once in an area. The app's
 * name is written into the texts rather than passed as a value, so changing it means editing
 * reviewTitle and rate in each of the five languages.
 */
export const sheetsTexts = defineTexts('sheets', {
  en: {
    shareTitle: 'Share',
    close: 'Close',
    copyText: 'Copy text',
    reviewTitle: 'Enjoying Versory?',
    reviewText: 'A rating in the store helps others find the app.',
    notNow: 'Not now',
    rate: 'Rate Versory',
  },
  de: {
    shareTitle: 'Teilen',
    close: 'Schließen',
    copyText: 'Text kopieren',
    reviewTitle: 'Gefällt dir Versory?',
    reviewText: 'Eine Bewertung im Store hilft anderen, die App zu finden.',
    notNow: 'Nicht jetzt',
    rate: 'Versory bewerten',
  },
  es: {
    shareTitle: 'Compartir',
    close: 'Cerrar',
    copyText: 'Copiar texto',
    reviewTitle: '¿Te gusta Versory?',
    reviewText: 'Una valoración en la tienda ayuda a otras personas a encontrar la aplicación.',
    notNow: 'Ahora no',
    rate: 'Valorar Versory',
  },
  it: {
    shareTitle: 'Condividi',
    close: 'Chiudi',
    copyText: 'Copia testo',
    reviewTitle: 'Ti piace Versory?',
    reviewText: 'Una valutazione nello store aiuta altre persone a trovare l’app.',
    notNow: 'Non ora',
    rate: 'Valuta Versory',
  },
  pt: {
    shareTitle: 'Compartilhar',
    close: 'Fechar',
    copyText: 'Copiar texto',
    reviewTitle: 'Está gostando do Versory?',
    reviewText: 'Uma avaliação na loja ajuda outras pessoas a encontrar o app.',
    notNow: 'Agora não',
    rate: 'Avaliar o Versory',
  },
});
