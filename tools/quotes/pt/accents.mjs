// Accents that a file of the packages left out ("nao", "voce", "atencao"): put back where the
// word without them is no Portuguese word, so the fix is sure. Words whose bare form is a word
// too ("esta"/"está", "e"/"é", "pais"/"país", "duvida"/"dúvida", "forca"/"força") are left as written.

/** Whole words written without their accents, each with its written form. */
export const BARE_WORDS = new Map(
  Object.entries({
    nao: 'não', voce: 'você', voces: 'vocês', ninguem: 'ninguém', alguem: 'alguém', ate: 'até', tao: 'tão', ja: 'já',
    tambem: 'também', entao: 'então', porem: 'porém', alem: 'além', atras: 'atrás', apos: 'após', sao: 'são', estao: 'estão',
    vao: 'vão', dao: 'dão', mao: 'mão', maos: 'mãos', mae: 'mãe', chao: 'chão', ceu: 'céu', fe: 'fé', pe: 'pé', ve: 'vê',
    sera: 'será', tera: 'terá', fara: 'fará', estara: 'estará', havera: 'haverá', podera: 'poderá', 
    historia: 'história', virus: 'vírus', unico: 'único', unica: 'única', propria: 'própria', proprio: 'próprio', proprias: 'próprias',
    esperanca: 'esperança', serio: 'sério', amanha: 'amanhã', musica: 'música', cabeca: 'cabeça', otimo: 'ótimo', politica: 'política',
    politico: 'político', fisica: 'física', fisico: 'físico', esforco: 'esforço', portugues: 'português', ingles: 'inglês', frances: 'francês',
    experiencia: 'experiência', confusao: 'confusão', graca: 'graça', alcool: 'álcool', exito: 'êxito', carater: 'caráter',
    milhao: 'milhão', epoca: 'época', espirito: 'espírito', maximo: 'máximo', area: 'área', espaco: 'espaço',
    preco: 'preço', negocio: 'negócio', negocios: 'negócios', ultimo: 'último', facil: 'fácil', dificil: 'difícil', cerebro: 'cérebro',
    diferenca: 'diferença', religiao: 'religião', opiniao: 'opinião', proximo: 'próximo', estomago: 'estômago', ambicao: 'ambição',
    cemiterio: 'cemitério', infancia: 'infância', genio: 'gênio', revolucao: 'revolução', dicionario: 'dicionário', lingua: 'língua',
    paraiso: 'paraíso', inteligencia: 'inteligência', possivel: 'possível', impossivel: 'impossível', inutil: 'inútil',
    existencia: 'existência', importancia: 'importância', solucao: 'solução', atencao: 'atenção', televisao: 'televisão',
    discussao: 'discussão', conclusao: 'conclusão', profissao: 'profissão', expressao: 'expressão', adulterio: 'adultério',
    principe: 'príncipe', sabado: 'sábado', economico: 'econômico',
    matematica: 'matemática', matematico: 'matemático', filosofo: 'filósofo', filosofos: 'filósofos', ciencia: 'ciência',
    paciencia: 'paciência', consciencia: 'consciência', saudavel: 'saudável', responsavel: 'responsável', tragedia: 'tragédia',
    lagrimas: 'lágrimas', lagrima: 'lágrima', labios: 'lábios', juri: 'júri', tedio: 'tédio', remedio: 'remédio', odio: 'ódio',
    refugio: 'refúgio', passaro: 'pássaro', passaros: 'pássaros', danca: 'dança', lembrancas: 'lembranças', afrodisiaco: 'afrodisíaco',
    bancario: 'bancário', patrimonio: 'patrimônio', sistematica: 'sistemática', coerencia: 'coerência', ilusoes: 'ilusões', preve: 'prevê',
    cerimonia: 'cerimônia', imovel: 'imóvel', monotono: 'monótono', palacios: 'palácios', vitimas: 'vítimas', vitima: 'vítima',
    exercicios: 'exercícios', egoismo: 'egoísmo', automovel: 'automóvel', infimo: 'ínfimo', criticos: 'críticos', individuos: 'indivíduos',
    so: 'só', faco: 'faço', facam: 'façam', sobrio: 'sóbrio', abstemio: 'abstêmio', uteis: 'úteis', alcancar: 'alcançar', alcancam: 'alcançam',
    escuridao: 'escuridão', taxi: 'táxi', egoista: 'egoísta', herois: 'heróis', socio: 'sócio', campones: 'camponês', democratico: 'democrático',
    trara: 'trará', poe: 'põe', ladrao: 'ladrão', ouco: 'ouço', pudessemos: 'pudéssemos', prejuizo: 'prejuízo', prodigo: 'pródigo',
    modestia: 'modéstia', tolerancia: 'tolerância', servicos: 'serviços', materia: 'matéria', almoco: 'almoço', gratis: 'grátis', impressoes: 'impressões', decisoes: 'decisões',
    contemporaneo: 'contemporâneo', adolescencia: 'adolescência', impotencia: 'impotência', estagio: 'estágio', obvio: 'óbvio', periodo: 'período', seculo: 'século', seculos: 'séculos', musicos: 'músicos',
  }),
);

/** Endings that are never written bare: "-cao" is "-ção", "-coes" "-ções", "-soes" "-sões", "-nioes" "-niões", "-avel" "-ável", "-ivel" "-ível". */
const BARE_ENDINGS = [
  [/(\p{L}{2,})cao$/u, '$1ção'], [/(\p{L}{2,})coes$/u, '$1ções'], [/(\p{L}{2,})(s|ni)oes$/u, '$1$2ões'], [/(\p{L}{3,})avel$/u, '$1ável'], [/(\p{L}{3,})aveis$/u, '$1áveis'],
  [/(\p{L}{3,})ivel$/u, '$1ível'], [/(\p{L}{3,})iveis$/u, '$1íveis'],
];

/** A word in the case of `model`: all capitals, a capital first, or as written. */
function inCase(word, model) {
  if (model.length > 1 && model === model.toUpperCase()) return word.toUpperCase();
  if (model[0] === model[0].toUpperCase()) return word[0].toUpperCase() + word.slice(1);
  return word;
}

/** The accented form of one bare word, or the word itself. */
function accented(word) {
  const lower = word.toLowerCase();
  const fixed = BARE_WORDS.get(lower) ?? BARE_ENDINGS.reduce((w, [pattern, to]) => w.replace(pattern, to), lower);
  return fixed === lower ? word : inCase(fixed, word);
}

/** The text with each word written without its sure accents given them back. */
export function restoreAccents(text) {
  return text.replace(/\p{L}+/gu, (word) => (/[^ -~]/.test(word) ? word : accented(word)));
}
