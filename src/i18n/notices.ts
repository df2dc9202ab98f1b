// The notices over the screens: a new version waiting, and storage refused by the browser.
import { defineTexts } from './texts';

/**
 * Defines fixed texts with no values to fill in, under the area name notices. That name joins the
 * language in the id textsIn caches by, so no other area may use it; defineTexts throws on a
 * repeat. The button label has a key apart from the sentence it belongs to.
 */
export const noticesTexts = defineTexts('notices', {
  en: {
    updateReady: 'A new version is ready',
    reload: 'Reload',
    memoryStorage: 'Storage is unavailable, so nothing is kept on this device.',
  },
  de: {
    updateReady: 'Eine neue Version ist bereit',
    reload: 'Neu laden',
    memoryStorage: 'Kein Speicher verfügbar, daher wird nichts auf diesem Gerät behalten.',
  },
  es: {
    updateReady: 'Hay una nueva versión disponible',
    reload: 'Recargar',
    memoryStorage: 'El almacenamiento no está disponible, así que no se guarda nada en este dispositivo.',
  },
  it: {
    updateReady: 'È disponibile una nuova versione',
    reload: 'Ricarica',
    memoryStorage: 'La memoria non è disponibile, quindi su questo dispositivo non viene salvato nulla.',
  },
  pt: {
    updateReady: 'Uma nova versão está pronta',
    reload: 'Recarregar',
    memoryStorage: 'O armazenamento não está disponível, então nada é guardado neste dispositivo.',
  },
});
