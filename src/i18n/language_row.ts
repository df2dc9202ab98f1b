// The Settings page's Language row: its label, and what it says while a language's quotes are
// fetched and when they cannot be. Each language's own name ({{name}}) is written as that
// language writes it, so the lines are built around it rather than inflecting it.
import { defineTexts } from './texts';

export const languageRowTexts = defineTexts('language-row', {
  en: {
    label: 'Language',
    downloading: 'Downloading the quotes in {{name}}…',
    unavailable: 'The quotes in {{name}} could not be downloaded. Connect to the internet and choose it again.',
  },
  de: {
    label: 'Sprache',
    downloading: '{{name}}: Die Zitate werden heruntergeladen …',
    unavailable: '{{name}}: Die Zitate konnten nicht heruntergeladen werden. Verbinde dich mit dem Internet und wähle die Sprache noch einmal.',
  },
  es: {
    label: 'Idioma',
    downloading: '{{name}}: descargando las citas…',
    unavailable: '{{name}}: no se han podido descargar las citas. Conéctate a internet y vuelve a elegir el idioma.',
  },
  it: {
    label: 'Lingua',
    downloading: '{{name}}: download delle citazioni in corso…',
    unavailable: '{{name}}: non è stato possibile scaricare le citazioni. Connettiti a internet e scegli di nuovo la lingua.',
  },
  pt: {
    label: 'Idioma',
    downloading: '{{name}}: baixando as citações…',
    unavailable: '{{name}}: não foi possível baixar as citações. Conecte-se à internet e escolha o idioma de novo.',
  },
});
