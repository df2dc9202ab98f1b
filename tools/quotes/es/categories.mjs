// The categories of the Spanish catalogue and the words that file a quote
// under them. Words are read with Spanish letters (accents, ñ, ü): a word is a
// run of \p{L}, so "corazón" and "niño" are whole words.
//
// A category's page lists every stored text that holds its name (folded, as
// the app searches), so a name must not be part of common words: "Arte" is in
// "parte", "Vida" in "olvida", "Fe" in "café". Such categories carry a name
// of two words ("Arte y belleza", "La vida", "Dios y fe") that only the
// quotes filed under them hold.

/**
 * Each category: its name, the package's topic files that are about it, and
 * its words. A word ending in "*" takes any ending; a word starting with "~"
 * is weak (it counts half: "vivir" alone does not make a quote one about life).
 */
export const CATEGORIES = [
  { name: 'Amor', topics: ['sentimientos'], words: ['amor', 'amores', 'amar', 'amará', 'amarás', 'amaba', 'amamos', 'amado*', 'amada*', 'amante*', 'enamor*', 'desamor', '~querer', '~quiere', '~quieres', 'beso', 'besos', 'besar', '~corazón', '~corazones'] },
  { name: 'La vida', topics: ['vida'], words: ['vida', 'vidas', '~vivir', '~vive', '~vivimos', '~viven', '~vivido', 'existencia', '~existir'] },
  { name: 'Sabiduría', topics: ['sabiduria', 'filosofia', 'lao-tse'], words: ['sabio', 'sabios', 'sabia', 'sabiduría', 'conocimiento*', '~saber', '~ignorancia', '~ignorante*', 'prudencia', 'prudente*', 'experiencia'] },
  { name: 'Verdad y mentira', topics: ['verdad'], words: ['verdad', 'verdades', '~verdadero*', '~verdadera*', 'mentira*', 'mentir', 'miente', 'mienten', 'mentiroso*', 'sincer*', 'honest*', 'engaño*', '~engañ*'] },
  { name: 'Éxito y fracaso', topics: [], words: ['éxito', 'éxitos', 'triunf*', 'fracas*', 'victoria*', '~vencer', '~vence', '~ganar', '~gana', '~perder', 'derrota*', '~fallar', '~error', '~errores'] },
  { name: 'Felicidad', topics: [], words: ['feliz', 'felices', 'felicidad', 'alegría*', 'alegre*', 'dicha', 'dichoso*', 'sonrisa*', 'sonreír', 'infeliz*', 'infelicidad', 'desdicha*', 'tristeza*', '~triste', '~tristes', 'placer*'] },
  { name: 'Humor', topics: [], words: ['humor', 'humorista*', 'risa', 'risas', 'reír', 'ríe', 'ríen', 'reírse', 'chiste*', 'broma*', 'gracioso*', 'ridícul*', 'ironía'] },
  { name: 'Amistad', topics: ['amistad'], words: ['amigo', 'amigos', 'amiga', 'amigas', 'amistad*', '~compañero*', '~compañía'] },
  { name: 'Guerra y paz', topics: [], words: ['guerra*', 'batalla*', 'ejército*', 'soldado*', '~enemigo*', '~paz', 'armas', '~guerrero*', 'combat*', 'espada*', '~capitán'] },
  { name: 'Valor y miedo', topics: [], words: ['valiente*', 'valentía', 'coraje', 'miedo*', 'temor*', 'cobard*', 'audaz*', 'audacia', '~osad*', 'héroe*', '~temer', '~teme', '~peligro*', '~riesgo'] },
  { name: 'Esperanza', topics: [], words: ['esperanza*', '~ilusión', '~ilusiones', 'optimis*', 'pesimis*', 'desesperación', '~sueños', '~soñar', '~sueña', 'fe en'] },
  { name: 'Trabajo', topics: [], words: ['trabajo', 'trabajos', 'trabajar', 'trabaja', 'trabajan', 'trabajador*', '~oficio', '~labor', '~empleo*', 'esfuerzo*', '~obrero*', 'pereza', 'perezoso*', 'ocio', 'ocioso*', 'holgaz*'] },
  { name: 'Dinero', topics: [], words: ['dinero', 'riqueza*', '~rico', '~ricos', '~rica', '~pobre', '~pobres', 'pobreza', '~oro', 'dineros', 'deuda*', 'avaricia', 'avaro*', 'avariento*', 'codicia*', 'fortunas', 'pagar', 'paga', 'dólar*', 'peseta*', 'ducado*', 'bolsa', 'bolsillo*', 'prestar', 'presta'] },
  { name: 'Educación', topics: [], words: ['educación', 'educar', 'enseñ*', 'aprend*', 'maestro*', 'maestra*', 'escuela*', 'alumno*', 'estudi*', 'discípulo*', 'lección', 'lecciones', 'universidad*', 'profesor*'] },
  { name: 'Política', topics: [], words: ['política*', 'político*', 'gobierno*', 'gobern*', '~estado', 'rey', 'reyes', 'democracia', '~pueblo', '~pueblos', 'tiran*', 'príncipe*', 'nación', 'naciones', 'patria', 'revolución', 'votar', 'voto*', 'ministro*', 'impuesto*'] },
  { name: 'El poder', topics: ['poder'], words: ['poder', 'poderoso*', 'autoridad', '~mandar', '~manda', '~mando', 'dominar', 'ambición', 'ambicioso*', 'líder*', 'jefe*', 'obedec*'] },
  { name: 'Ciencia', topics: ['ciencia', 'asimov'], words: ['ciencia*', 'científic*', 'matemátic*', 'física', 'físico*', 'teoría*', 'experiment*', 'investiga*', '~universo', 'técnica', 'tecnología', '~descubr*', 'química', 'átomo*', 'hipótesis'] },
  { name: 'Arte y belleza', topics: ['arte'], words: ['arte', 'artes', 'artista*', 'artístic*', 'pintor*', 'pintura*', 'belleza', 'bello', 'bella', 'hermosura', 'música', 'músico*', 'cine', 'teatro', 'actor', 'actores', 'actriz', 'escultor*', 'estilo'] },
  { name: 'Literatura', topics: [], words: ['libro', 'libros', '~leer', 'lectura*', 'lector*', 'escribir', 'escribe', 'escrito*', 'escritor*', 'novela*', 'poeta*', 'poesía*', 'poema*', 'verso*', 'literatura', 'literari*', 'biblioteca*', 'crítico*', 'autor', 'autores'] },
  { name: 'Familia', topics: ['familia'], words: ['familia*', '~padre', '~padres', '~madre', '~madres', 'hijo', 'hijos', 'hija', 'hijas', '~hermano*', '~hermana*', 'niño', 'niños', 'niña', 'niñas', 'infancia', 'abuel*', 'hogar', 'nieto*'] },
  { name: 'Muerte', topics: [], words: ['muerte', 'muertes', 'morir', '~muere', '~mueren', 'muerto*', 'murió', '~mortal*', 'tumba*', 'inmortal*', 'sepultura', 'entierro', 'difunto*'] },
  { name: 'Libertad', topics: ['libertad'], words: ['libertad*', '~libre', '~libres', 'esclav*', 'opresión', 'oprim*', 'cadenas', 'servidumbre', 'independencia'] },
  { name: 'Matrimonio', topics: [], words: ['matrimonio*', 'casarse', 'casado', 'casados', 'casada', 'casadas', 'casa con', 'marido*', 'esposo', 'esposos', 'boda*', 'divorcio*', 'soltero*', 'casamiento*', 'novio', 'novios'] },
  { name: 'El tiempo', topics: [], words: ['tiempo', 'tiempos', '~horas', '~hora', 'futuro', '~pasado', '~presente', 'mañana', '~ayer', 'momento*', 'instante*', 'siglo*', 'eternidad', 'minuto*', 'prisa', 'paciencia', 'reloj*'] },
  { name: 'Juventud y vejez', topics: [], words: ['joven', 'jóvenes', 'juventud', 'viejo', 'viejos', 'vieja', 'viejas', 'vejez', 'anciano*', 'anciana*', '~edad', '~años', 'envejec*', 'mozo', 'mozos'] },
  { name: 'Naturaleza', topics: [], words: ['naturaleza', '~mar', '~río', '~ríos', '~árbol', '~árboles', 'flor', 'flores', '~sol', '~luna', 'estrella*', 'montaña*', '~lluvia', '~viento', '~campo', 'bosque*', 'jardín', 'rosa', 'rosas', 'semilla*', 'sembrar', 'siembra', 'cosecha*', 'huerto', 'huerta'] },
  { name: 'Estaciones y clima', topics: [], words: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'setiembre', 'octubre', 'noviembre', 'diciembre', 'invierno', 'verano', 'otoño', 'primavera', 'nieve*', 'lluvia*', 'llueve', 'llover', 'helada*', 'nublado', 'nubes', '~frío', '~calor', 'granizo'] },
  { name: 'Dios y fe', topics: [], words: ['dios', 'dioses', '~fe', '~alma', '~almas', 'oración', 'rezar', 'reza', 'pecado*', 'pecador*', 'infierno', 'diablo*', 'demonio*', '~cielo', 'paraíso', 'religión', 'santo', 'santos', 'santa', 'divin*', 'oraciones', 'misa'] },
  { name: 'Salud', topics: [], words: ['salud', 'médico*', 'medicina*', 'enfermedad*', 'enfermo*', '~sano', '~sanos', '~sana', 'doctor*', '~remedio*', '~dolor', '~curar', '~cura', 'dieta'] },
  { name: 'Comida y bebida', topics: [], words: ['comer', 'come', 'comen', 'comida*', 'pan', '~vino', 'beber', 'bebe', 'bebida*', '~hambre', 'cocina*', '~carne', 'café', 'cena', 'cenar', 'almuerzo', 'olla', 'manjar*', 'queso', 'sopa', 'vientre', 'barriga', 'glotón', 'gula', '~agua', 'tocino', 'huevo', 'huevos', 'cocinero*', 'comida'] },
  { name: 'Animales', topics: [], words: ['animal*', 'perro', 'perros', 'perra', 'gato', 'gatos', 'gata', 'caballo*', 'burro*', 'asno*', 'lobo*', 'oveja*', 'gallina*', 'gallo', 'pájaro*', 'ave', 'aves', 'pez', 'peces', 'buey*', 'vaca*', 'toro', 'toros', 'mula', 'mulas', 'cabra*', 'cerdo*', 'puerco*', 'ratón', 'ratones', 'zorro', 'pollo*', 'pato*', 'águila*', 'león', 'leones', 'abeja*', 'mosca*', 'hormiga*', 'rana*', 'cordero*', 'liebre*', 'conejo*', 'paloma*'] },
  { name: 'Mente y pensamiento', topics: [], words: ['pensar', 'pienso', 'piensa', 'piensan', 'pensamiento*', 'mente', 'mentes', 'idea', 'ideas', 'inteligencia', 'inteligente*', '~razón', 'reflexión', 'imaginación', 'cerebro', 'filosofía', 'filósofo*', 'duda', 'dudar', 'creatividad'] },
  { name: 'Palabras y silencio', topics: [], words: ['palabra', 'palabras', 'hablar', 'habla', 'hablan', 'callar', 'calla', 'callado*', 'silencio*', '~lengua', '~decir', 'conversación', 'escuchar', 'escucha', 'oír', '~boca'] },
  { name: 'Virtudes y vicios', topics: [], words: ['virtud', 'virtudes', 'virtuoso*', 'bondad', 'vicio', 'vicios', 'generos*', 'caridad', 'humild*', 'orgullo*', 'soberbia', 'vanidad', 'envidia*', 'egoísmo', 'egoísta*', 'honor', 'honra', 'dignidad', 'respeto', 'gratitud', 'ingratitud', 'ingrato*', 'perdón', 'perdonar', 'virtuosa', 'maldad', 'vengan*'] },
  { name: 'Ley y justicia', topics: [], words: ['justicia', 'injusticia', '~justo', '~justos', 'injust*', 'ley', 'leyes', 'juez', 'jueces', 'abogado*', 'pleito*', 'crimen', 'crímenes', 'delito*', 'castigo*', 'castigar', 'ladrón', 'ladrones', 'robar', 'roba', 'cárcel', 'tribunal*'] },
  { name: 'Suerte y destino', topics: [], words: ['suerte', 'destino', '~fortuna', 'azar', 'casualidad', '~desgracia*', 'infortunio', 'providencia'] },
];

/** Categories of a kind of quote rather than a subject: each saying credited as such is filed under them whole. */
export const SAYING_CATEGORIES = { refran: 'Refranes', proverbio: 'Proverbios' };

/** A quote is filed under at most this many subject categories: those with the most words in it. */
export const MAX_CATEGORIES = 3;

/** Phrases whose words must not file a quote ("el qué dirán" is not about words, "a la larga" not about time). */
export const PHRASE_STOPLIST = [
  'naturaleza humana', 'la naturaleza del', 'por naturaleza', 'de verdad', 'en verdad', 'a tiempo', 'al mismo tiempo', 'a la vez',
  'sin duda', 'sin embargo', 'mientras tanto', 'el estado de', 'estado de', 'de paso', 'pasado mañana', 'de mala gana', 'dar la razón',
  'tener razón', 'tiene razón', 'tienen razón', 'tienes razón', 'en el fondo', 'por supuesto', 'vale la pena', 'la pena', 'por ejemplo', 'en virtud de', 'es verdad que', 'ave del paraíso',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile(words) {
  const strong = [];
  const weak = [];
  for (const raw of words) {
    const word = raw.replace(/^~/, '');
    const pattern = word.endsWith('*') ? `${escape(word.slice(0, -1))}\\p{L}*` : escape(word).replace(/ /g, '\\s+');
    (raw.startsWith('~') ? weak : strong).push(pattern);
  }
  const matcher = (list) => (list.length ? new RegExp(`(?<!\\p{L})(?:${list.join('|')})(?!\\p{L})`, 'gu') : null);
  return { strong: matcher(strong), weak: matcher(weak) };
}

const COMPILED = CATEGORIES.map((c) => ({ ...c, ...compile(c.words) }));
const STOPPED = new RegExp(`(?<!\\p{L})(?:${PHRASE_STOPLIST.map(escape).join('|')})(?!\\p{L})`, 'gu');
const TOPIC_CATEGORY = new Map(CATEGORIES.flatMap((c) => c.topics.map((t) => [t, c.name])));

/** The distinct words of `text` that `pattern` finds. */
const found = (pattern, text) => (pattern ? new Set(text.match(pattern) ?? []).size : 0);

/**
 * The subject categories of a quote, in table order: those whose words it
 * holds (a strong word counts 2, a weak one 1, and a category needs 2; the
 * phrases of the stoplist are set aside), a topic file's category counting
 * more when the quote holds a word of it; at most MAX_CATEGORIES, those with
 * the most words.
 */
export function categoriesOf(quote, topic) {
  const text = quote.toLowerCase().replace(STOPPED, ' ');
  const scored = [];
  COMPILED.forEach((category, order) => {
    let score = 2 * found(category.strong, text) + found(category.weak, text);
    if (score > 0 && TOPIC_CATEGORY.get(topic) === category.name) score += 10;
    if (score >= 2) scored.push({ name: category.name, score, order });
  });
  const chosen = new Set(
    scored
      .sort((a, b) => b.score - a.score || a.order - b.order)
      .slice(0, MAX_CATEGORIES)
      .map((c) => c.name),
  );
  return CATEGORIES.map((c) => c.name).filter((name) => chosen.has(name));
}

/** The category of a saying's credit ("Refrán", "Proverbio chino"), if it is one. */
export function sayingCategory(author) {
  if (/^Refrán\b/u.test(author)) return SAYING_CATEGORIES.refran;
  if (/^(?:Proverbio|Máxima|Sentencia|Aforismo)\b/u.test(author)) return SAYING_CATEGORIES.proverbio;
  return undefined;
}
