// The Portuguese catalogue's word lists: the categories and the words that file a quote under
// them, and the words that flag a quote for reading. Words are matched folded (lower case,
// without accents), whole, on Portuguese letters; a word ending in "*" matches any ending.

import { foldText } from '../../../src/languages.mjs';

/**
 * The categories. A category's page lists every stored text that holds its
 * name (folded), so a name must not be part of common words: "Arte" is in
 * "parte", "Ciência" in "paciência", "Vida" in "dúvida"; such categories
 * carry a name of two words that only their own quotes hold. A word whose
 * folded form is another common word is left out ("ópera" reads "opera", he works).
 */
export const CATEGORIES = [
  { name: 'Amor', words: ['amor', 'amores', 'amar', 'amo', 'ama', 'amam', 'amava', 'amado', 'amada', 'amados', 'amante', 'amantes', 'apaixon*', 'paixão', 'paixões', 'namoro', 'beijo', 'beijos', 'coração'] },
  { name: 'A Vida', words: ['vida', 'vidas', 'viver', 'vive', 'vivem', 'viveu', 'vivo', 'vivos', 'existência', 'existir'] },
  { name: 'Morte', words: ['morte', 'mortes', 'morrer', 'morre', 'morrem', 'morreu', 'morto', 'mortos', 'morta', 'túmulo', 'cemitério', 'enterro', 'funeral', 'mortal', 'imortal', 'imortalidade', 'epitáfio'] },
  { name: 'Amizade', words: ['amizade', 'amizades', 'amigo', 'amigos', 'amiga', 'amigas', 'companheiro', 'companheiros', 'amigável', 'camarada', 'camaradas', 'inimizade'] },
  { name: 'Dinheiro', words: ['dinheiro', 'rico', 'ricos', 'rica', 'riqueza', 'riquezas', 'pobre', 'pobres', 'pobreza', 'fortuna', 'salário', 'salários', 'milionário*', 'bilionário*', 'dívida', 'dívidas', 'banco', 'bancos', 'banqueiro*', 'pagar', 'pago', 'paga', 'preço', 'ouro', 'dólar', 'dólares', 'centavo*', 'lucro', 'lucros', 'imposto', 'impostos'] },
  { name: 'Trabalho', words: ['trabalho', 'trabalhos', 'trabalhar', 'trabalha', 'trabalham', 'trabalhei', 'trabalhador*', 'emprego', 'empregos', 'empregado*', 'desemprego', 'chefe', 'chefes', 'patrão', 'patrões', 'ofício', 'profissão', 'carreira', 'serviço', 'férias', 'escritório'] },
  { name: 'Política', words: ['polític*', 'governo', 'governos', 'governar', 'governante*', 'eleição', 'eleições', 'eleitor*', 'voto', 'votos', 'votar', 'presidente', 'presidentes', 'deputado*', 'senador*', 'congresso', 'democracia', 'ditadura', 'ditador', 'estado', 'ministro', 'ministros', 'partido', 'partidos', 'rei', 'reis', 'revolução', 'oposição', 'prefeito'] },
  { name: 'Casamento', words: ['casamento', 'casamentos', 'casar', 'casa-se', 'casou', 'casado', 'casados', 'casada', 'marido', 'maridos', 'esposa', 'esposas', 'noivo', 'noiva', 'divórcio', 'matrimônio', 'lua de mel', 'lua-de-mel', 'sogra', 'sogras', 'casal', 'casais', 'solteiro', 'solteira', 'solteiros', 'celibato', 'genro', 'núpcias', 'bodas'] },
  { name: 'Felicidade', words: ['feliz', 'felizes', 'felicidade', 'infeliz', 'infelizes', 'infelicidade', 'alegria', 'alegrias', 'alegre', 'sorriso', 'sorrir', 'contente', 'prazer', 'prazeres'] },
  { name: 'Sabedoria', words: ['sábio', 'sábios', 'sábia', 'sabedoria', 'sensato', 'conhecimento', 'conhecimentos', 'saber', 'ignorância', 'ignorante', 'ignorantes', 'conselho', 'conselhos'] },
  { name: 'Verdade e Mentira', words: ['verdade', 'verdades', 'verdadeiro', 'verdadeira', 'mentira', 'mentiras', 'mentir', 'mentiroso*', 'honesto', 'honesta', 'honestidade', 'sincero', 'sinceridade', 'hipocrisia', 'hipócrita*'] },
  { name: 'Tempo', words: ['tempo', 'tempos', 'hora', 'horas', 'minuto', 'minutos', 'relógio', 'futuro', 'passado', 'presente', 'ontem', 'hoje', 'amanhã', 'ano', 'anos', 'dia', 'dias', 'século', 'eternidade', 'pressa'] },
  { name: 'Religião', words: ['deus', 'deuses', 'religião', 'religiões', 'religioso', 'igreja', 'fé', 'oração', 'rezar', 'reza', 'céu', 'inferno', 'pecado', 'pecados', 'alma', 'almas', 'diabo', 'santo', 'santos', 'anjo', 'anjos', 'paraíso', 'bíblia', 'milagre', 'padre', 'padres'] },
  { name: 'Educação', words: ['educação', 'escola', 'escolas', 'professor', 'professores', 'professora', 'aluno', 'alunos', 'aprender', 'aprende', 'aprendi', 'aprendizado', 'ensinar', 'ensina', 'ensino', 'estudar', 'estudo', 'estudos', 'estudante*', 'universidade', 'faculdade', 'lição', 'lições', 'educado', 'vestibular', 'exame'] },
  { name: 'Ciência e Técnica', words: ['ciência', 'ciências', 'cientista', 'cientistas', 'científic*', 'física', 'físico', 'físicos', 'matemática', 'matemático', 'matemáticos', 'química', 'teoria', 'teorias', 'experimento*', 'universo', 'tecnologia', 'técnica', 'engenheiro*', 'máquina', 'máquinas', 'invenção', 'inventar', 'descoberta', 'átomo', 'átomos', 'número', 'números', 'lógica'] },
  { name: 'Família', words: ['família', 'famílias', 'pai', 'pais', 'mãe', 'mães', 'filho', 'filhos', 'filha', 'filhas', 'criança', 'crianças', 'irmão', 'irmãos', 'irmã', 'avó', 'avô', 'neto', 'netos', 'bebê', 'parente*'] },
  { name: 'Saúde e Medicina', words: ['saúde', 'saudável', 'médico', 'médicos', 'medicina', 'doença', 'doenças', 'doente', 'doentes', 'remédio', 'remédios', 'hospital', 'cura', 'curar', 'dieta', 'psicanálise', 'psiquiatra', 'dentista', 'cirurgião', 'paciente', 'pacientes', 'enfermeira', 'enfermeiro', 'hipocondríaco', 'gripe', 'fumar', 'cigarro', 'cigarros', 'exercício', 'exercícios', 'ginástica', 'vírus', 'morrer de'] },
  { name: 'Comida e Bebida', words: ['comida', 'comer', 'come', 'comeu', 'comendo', 'fome', 'beber', 'bebe', 'bebida', 'bebidas', 'vinho', 'cerveja', 'uísque', 'café', 'jantar', 'almoço', 'pão', 'cozinha', 'restaurante', 'cachaça', 'garrafa', 'carne', 'frango', 'feijão'] },
  { name: 'Humor', words: ['humor', 'humorista', 'rir', 'riso', 'risos', 'ri', 'riem', 'rindo', 'piada', 'piadas', 'graça', 'engraçado', 'engraçada', 'comédia', 'ridículo', 'ridícula', 'gargalhada', 'risada', 'risadas', 'palhaço', 'palhaços', 'cômico', 'comediante', 'humorístic*', 'brincadeira', 'divertido', 'diversão', 'rimos', 'riu', 'rirá', 'rir-se', 'sorriso', 'caricatura', 'anedota', 'anedotas', 'espirituoso'] },
  { name: 'Guerra e Paz', words: ['guerra', 'guerras', 'paz', 'soldado', 'soldados', 'exército', 'exércitos', 'inimigo', 'inimigos', 'batalha', 'batalhas', 'general', 'generais', 'arma', 'armas', 'vitória', 'derrota', 'militar', 'militares', 'bomba'] },
  { name: 'Liberdade', words: ['liberdade', 'livre', 'livres', 'escravo', 'escravos', 'escravidão', 'tirania', 'tirano', 'opressão', 'independência', 'prisão', 'censura'] },
  { name: 'Coragem e Medo', words: ['coragem', 'corajoso', 'medo', 'medos', 'covarde', 'covardes', 'covardia', 'herói', 'heróis', 'ousadia', 'ousar', 'risco', 'riscos', 'temor', 'temer', 'perigo', 'perigoso'] },
  { name: 'Esperança e Sonhos', words: ['esperança', 'esperanças', 'esperar', 'sonho', 'sonhos', 'sonhar', 'sonha', 'otimista', 'otimistas', 'otimismo', 'pessimista', 'pessimistas', 'pessimismo', 'desespero', 'ilusão', 'ilusões', 'utopia'] },
  { name: 'Sucesso e Fracasso', words: ['sucesso', 'sucessos', 'fracasso', 'fracassos', 'fracassar', 'vencer', 'vence', 'vencedor*', 'perdedor*', 'vitória', 'vitórias', 'derrota', 'derrotas', 'êxito', 'conquista*', 'ganhar', 'perder', 'erro', 'erros', 'errar', 'erra', 'errado', 'meta', 'metas', 'objetivo', 'objetivos', 'ambição'] },
  { name: 'Pensamento', words: ['pensar', 'pensa', 'pensam', 'penso', 'pensamento', 'pensamentos', 'ideia', 'ideias', 'idéia', 'idéias', 'mente', 'mentes', 'cérebro', 'razão', 'raciocínio', 'inteligência', 'inteligente', 'inteligentes', 'opinião', 'opiniões', 'filosofia', 'filósofo', 'filósofos', 'imaginação', 'dúvida', 'dúvidas', 'lógica'] },
  { name: 'Estupidez', words: ['burro', 'burros', 'burrice', 'estúpido', 'estúpidos', 'estupidez', 'idiota', 'idiotas', 'imbecil', 'imbecis', 'tolo', 'tolos', 'tolice', 'bobo', 'bobos', 'besteira', 'asneira', 'ignorância', 'ignorante', 'ignorantes', 'cretino*'] },
  { name: 'Arte e Música', words: ['arte', 'artes', 'artista', 'artistas', 'música', 'músicas', 'músico', 'músicos', 'cantar', 'canção', 'pintor', 'pintura', 'quadro', 'cinema', 'filme', 'filmes', 'teatro', 'ator', 'atores', 'atriz', 'crítico', 'críticos', 'samba', 'dança', 'dançar', 'beleza', 'belo', 'bela', 'cantor', 'cantora', 'orquestra', 'sinfonia', 'piano', 'violão', 'guitarra', 'escultor', 'escultura', 'arquitetura', 'arquiteto', 'fotografia', 'bossa-nova', 'rock', 'jazz', 'melodia', 'compositor', 'maestro', 'palco', 'plateia', 'platéia', 'hollywood', 'cinematográfic*', 'galeria'] },
  { name: 'Livros e Escrita', words: ['livro', 'livros', 'ler', 'leitura', 'leitor', 'leitores', 'escrever', 'escreve', 'escrevo', 'escritor', 'escritores', 'escrita', 'poeta', 'poetas', 'poesia', 'poema', 'poemas', 'romance', 'literatura', 'palavra', 'palavras', 'biblioteca', 'jornal', 'jornais', 'jornalista*', 'frase', 'frases', 'língua'] },
  { name: 'Futebol e Esporte', words: ['futebol', 'jogo', 'jogos', 'jogar', 'jogador', 'jogadores', 'time', 'times', 'gol', 'gols', 'bola', 'técnico', 'treinador', 'campeão', 'campeonato', 'copa', 'esporte', 'esportes', 'atleta', 'corrida', 'juiz', 'torcida', 'torcedor*', 'estádio', 'seleção'] },
  { name: 'Lei e Justiça', words: ['lei', 'leis', 'justiça', 'injustiça', 'justo', 'injusto', 'advogado', 'advogados', 'juiz', 'juízes', 'tribunal', 'crime', 'crimes', 'criminoso*', 'ladrão', 'ladrões', 'roubar', 'roubo', 'polícia', 'policial', 'cadeia', 'prisão', 'direito', 'direitos', 'constituição', 'corrupção', 'corrupto*'] },
  { name: 'Animais', words: ['animal', 'animais', 'cão', 'cães', 'cachorro', 'cachorros', 'gato', 'gatos', 'cavalo', 'cavalos', 'pássaro', 'pássaros', 'peixe', 'peixes', 'galinha', 'vaca', 'boi', 'macaco', 'leão', 'elefante', 'rato', 'ratos', 'mosca', 'cobra', 'lobo', 'porco', 'bicho', 'bichos', 'girafa', 'formiga', 'camelo', 'pato', 'galo', 'papagaio', 'urubu', 'tubarão', 'aranha', 'coelho', 'ovelha', 'carneiro', 'tigre', 'raposa', 'minhoca', 'piolho', 'piolhos', 'pulga', 'zoológico'] },
  { name: 'Juventude e Velhice', words: ['velho', 'velhos', 'velha', 'velhice', 'jovem', 'jovens', 'juventude', 'idade', 'envelhecer', 'idoso', 'idosos', 'moço', 'mocidade', 'adolescente*', 'aniversário', 'maturidade'] },
  { name: 'Economia e Negócios', words: ['economia', 'economista', 'economistas', 'econômico', 'econômica', 'negócio', 'negócios', 'empresa', 'empresas', 'empresário*', 'mercado', 'mercados', 'cliente', 'clientes', 'venda', 'vendas', 'vender', 'comprar', 'consumidor*', 'inflação', 'capital', 'capitalismo', 'capitalista', 'investimento*', 'executivo', 'executivos', 'administração', 'gerente', 'propaganda', 'publicidade', 'produto', 'produtos', 'marketing', 'concorrência', 'comércio', 'indústria'] },
  { name: 'Brasil', words: ['brasil', 'brasileiro', 'brasileiros', 'brasileira', 'brasileiras', 'brasília', 'rio de janeiro', 'são paulo', 'carioca', 'cariocas', 'paulista', 'gaúcho', 'mineiro', 'nordeste', 'amazônia'] },
];

/**
 * Words that, alone, say too little to file a quote ("hoje" for Tempo, "pagar" for Dinheiro,
 * "graça" for Humor, which "de graça" is not): one of them counts half, so a category needs
 * one of its other words too, or two of these.
 */
export const WEAK_WORDS = new Set([
  'saber', 'conselho', 'conselhos', 'hoje', 'dia', 'dias', 'ano', 'anos', 'presente', 'hora', 'horas', 'minuto', 'minutos', 'estado',
  'pagar', 'pago', 'paga', 'preço', 'ouro', 'come', 'comeu', 'comendo', 'ri', 'graça', 'ganhar', 'perder', 'meta', 'metas',
  'pais', 'vive', 'vivo', 'vivos', 'belo', 'bela', 'beleza', 'quadro', 'palavra', 'palavras', 'frase', 'frases', 'juiz', 'direito', 'direitos',
  'capital', 'venda', 'vender', 'comprar', 'número', 'números', 'técnica', 'lógica', 'arma', 'armas', 'general', 'generais', 'esperar',
  'razão', 'dúvida', 'dúvidas', 'coração', 'prazer', 'prazeres', 'cura', 'curar', 'paciente', 'pacientes', 'produto',
  'produtos', 'serviço', 'carreira', 'mosca', 'cobra', 'porco', 'rato', 'ratos', 'vitória', 'derrota', 'prisão', 'jogo', 'jogos', 'jogar',
  'time', 'times', 'bola', 'técnico', 'copa', 'corrida', 'filme', 'filmes', 'crítico', 'críticos', 'ler', 'língua', 'jornal', 'jornais',
  'alma', 'almas', 'santo', 'santos', 'céu', 'inferno', 'anjo', 'anjos', 'paraíso', 'fé', 'ideia', 'ideias', 'idéia', 'idéias', 'mente',
  'risco', 'riscos', 'perigo', 'perigoso', 'temer', 'ilusão', 'ilusões', 'erro', 'erros', 'errar', 'erra',
  'errado', 'objetivo', 'objetivos', 'idade', 'moço', 'filho', 'irmão', 'irmãos', 'irmã', 'cliente', 'clientes', 'executivo', 'executivos', 'propaganda', 'indústria', 'mercado', 'mercados',
  'passado', 'futuro', 'ontem', 'amanhã', 'exame', 'lição', 'lições', 'estudo', 'estudos', 'universo', 'máquina', 'máquinas',
  'dentista', 'partido', 'partidos', 'rei', 'reis', 'poder', 'ministro', 'ministros', 'banco', 'bancos', 'fortuna',
]);

/**
 * Phrases whose words do not say what the category is about ("a arte de vencer"
 * is no art, "de graça" no joke, "ter razão" no thought): taken out before the words are read.
 */
export const PHRASE_STOPLIST = ['a arte de', 'arte de', 'de graça', 'ter razão', 'tem razão', 'com razão', 'estado de', 'em estado', 'de vida', 'em vida', 'a vida toda'];

/** A quote is filed under at most this many categories: those with the most of their words. */
export const MAX_CATEGORIES = 3;

/** Sexual content. */
export const SEXUAL_WORDS = [
  'sexo', 'sexual*', 'sexy', 'orgasmo*', 'transa', 'transar', 'transou', 'trepar', 'pênis', 'vagina*', 'seio', 'seios', 'nu', 'nua',
  'nus', 'nuas', 'nudez', 'pelad*', 'prostitut*', 'bordel', 'bordéis', 'virgem', 'virgens', 'virgindade', 'amante', 'amantes', 'adultér*',
  'adúlter*', 'camisinha', 'preservativo*', 'na cama', 'para a cama', 'pra cama', 'espermatoz*', 'erótic*', 'erotismo', 'tesão', 'orgia*',
  'impotên*', 'calcinha*', 'cueca*', 'sutiã*', 'estupr*', 'viagra', 'masturba*', 'homossexua*', 'gay', 'gays', 'lésbica*', 'pornô',
  'pornograf*', 'libido', 'seduz*', 'sedução', 'sedutor*', 'luxúria', 'ninfoman*', 'bunda', 'bundas', 'traição', 'trair', 'trai', 'amásia',
];

/** Generalisations about women, men or one sex. */
export const SEX_GENERALISATION_WORDS = [
  'mulher', 'mulheres', 'esposa', 'esposas', 'sogra', 'sogras', 'loira', 'loiras', 'loura', 'louras', 'namorada', 'namoradas', 'feminin*',
  'feminis*', 'garota', 'garotas', 'moça', 'moças', 'donzela*', 'dona de casa', 'donas de casa', 'machis*', 'homens e mulheres',
  'sexo frágil', 'menina', 'meninas', 'gostosa*',
];

/** Ethnic, national and religious groups, and the words of hatred for them. */
export const ETHNIC_WORDS = [
  'judeu', 'judeus', 'judia', 'judias', 'judaic*', 'negro', 'negros', 'negra', 'negras', 'preto', 'pretos', 'crioulo*', 'mulato*', 'português',
  'portugueses', 'portuguesa', 'portuga*', 'turco', 'turcos', 'japonês', 'japoneses', 'chinês', 'chineses', 'índio', 'índios', 'cigano*',
  'árabe', 'árabes', 'alemão', 'alemães', 'argentino*', 'gringo*', 'baiano*', 'nordestino*', 'paraíba*', 'muçulman*', 'católic*',
  'protestante*', 'evangélic*', 'imigrant*', 'estrangeir*', 'raça', 'raças', 'racis*', 'mexican*', 'americano', 'americanos', 'ingleses',
  'franceses', 'italiano', 'italianos', 'russo', 'russos', 'polonês', 'poloneses', 'escocês', 'escoceses', 'africano*', 'cubano*', 'caipira*',
  'selvagem', 'selvagens', 'raça humana',
];

/** Violence, murder and suicide, which quotes tell as jokes ("faca" is left out: folded, it is "faça"). */
export const VIOLENCE_WORDS = [
  'matar', 'mata', 'matam', 'matou', 'mataram', 'matando', 'mate', 'assassin*', 'suicid*', 'tiro', 'tiros', 'revólver*', 'pistola*',
  'fuzil*', 'facada*', 'esfaque*', 'enforc*', 'estrangul*', 'tortur*', 'bomba', 'bombas', 'espanc*', 'surra', 'surrar', 'veneno*',
  'envenen*', 'cadáver*', 'violênci*', 'violent*', 'degol*', 'chicot*', 'afog*', 'massacr*', 'chacina*', 'fuzila*', 'porrada*', 'bater na',
  'bater no', 'bateu na', 'bateu no', 'homicíd*', 'genocíd*', 'execução', 'executado*', 'guilhotina',
];

/** Crude words. */
export const CRUDE_WORDS = [
  'merda*', 'bosta*', 'cocô', 'peido*', 'peidar', 'peida', 'mijo', 'mijar', 'mija', 'urina*', 'cu', 'saco', 'bêbad*', 'porre', 'vomit*',
  'vômito*', 'privada', 'cagar', 'cagad*', 'caga', 'arrot*', 'catarro', 'meleca', 'babaca*', 'pentelh*', 'cacete', 'droga*', 'maconha',
  'cocaína', 'banheiro', 'papel higiênico', 'chifre', 'chifres', 'corno*', 'bunda-mole', 'sacanag*', 'sacana', 'escroto*', 'fedor', 'fede',
];

/** Computing, programming and network words: in-jokes of one community ("dos" and "vi" are Portuguese words, so only "ms-dos"). */
export const COMPUTING_WORDS = [
  'linux', 'unix', 'windows', 'microsoft', 'computador*', 'computação', 'software*', 'hardware', 'programador*', 'programação', 'internet',
  'e-mail', 'email', 'debian', 'kernel', 'byte', 'bytes', 'megabyte*', 'gigabyte*', 'bit', 'bits', 'mouse', 'teclado', 'disquete*', 'modem',
  'bug', 'bugs', 'hacker*', 'usuário*', 'sistema operacional', 'servidor*', 'cpu', 'ibm', 'intel', 'pc', 'pcs', 'emacs', 'perl', 'java',
  'gnu', 'bsd', 'slackware', 'red hat', 'conectiva', 'site', 'sites', 'web', 'online', 'irc', 'backup', 'compilador*', 'banco de dados',
  'algoritmo*', 'informática', 'micro', 'micros', 'monitor', 'impressora', 'deletar', 'apple', 'macintosh', 'ms-dos', 'upstream',
  'c++', 'cobol', 'fortran', 'pascal', 'vírus', 'bios', 'netscape', 'chip', 'chips', 'código-fonte', 'código fonte', 'root', 'shell',
  'tux', 'pinguim', 'kde', 'gnome',
];

/** Faiths and their people, which jokes mock: every hit is read. */
export const FAITH_WORDS = [
  'jesus', 'cristo', 'cristão', 'cristãos', 'cristianismo', 'bíblia', 'papa', 'igreja', 'igrejas', 'padre', 'padres', 'freira*', 'rabino*',
  'ateu', 'ateus', 'ateísmo', 'pastor', 'pastores', 'bispo*', 'crente*', 'macumba', 'umbanda', 'espírita*', 'padre', 'convento', 'vigário',
  'sacerdote*', 'missa', 'catecismo', 'apóstolo*', 'virgem maria', 'nossa senhora', 'moisés', 'adão', 'eva',
];

/** Illness told as a joke. */
export const ILLNESS_WORDS = [
  'câncer', 'aids', 'lepra', 'leproso*', 'sífilis', 'herpes', 'diarréia', 'diarreia', 'hemorroid*', 'hemorróid*', 'louco', 'loucos', 'louca',
  'loucas', 'loucura', 'hospício', 'manicômio', 'esquizofr*', 'doido*', 'maluco*', 'aleijad*', 'cego', 'cegos', 'cega', 'surdo*', 'retardad*',
  'deficiente*', 'anão', 'anões', 'corcunda', 'gago*', 'vesgo*', 'manco', 'perneta', 'mongol*', 'débil mental', 'demente*',
];

/** Slurs and profanity: a quote that holds one goes, whatever else it says. */
export const BLOCKED_WORDS = [
  'porra', 'caralho*', 'foda', 'fodas', 'foder', 'fodid*', 'fode', 'puta', 'putas', 'puto', 'putaria', 'filho da puta', 'viado*', 'veado',
  'veados', 'bicha', 'bichas', 'boiola*', 'sapatão', 'buceta*', 'boceta*', 'xoxota*', 'piroca*', 'pica', 'rola', 'pau', 'cuzão', 'arrombad*',
  'vagabunda*', 'vadia*', 'piranha*', 'macaca', 'tição',
];

/** Authors a general audience does not want to read quoted for colour. */
export const NOTORIOUS_AUTHORS = ['Hitler', 'Goebbels', 'Mussolini', 'Stalin', 'Al Capone', 'Charles Manson', 'Anton Szandor LaVey', 'Pinochet', 'Himmler', 'Goering', 'Lampião', 'Beira-Mar', 'Edir Macedo'];

/** A matcher for whole words and phrases of a list, on the folded text; "*" ends a stem. */
export function foldedMatcher(words) {
  // Each list entry becomes one regex fragment, and the fragments are later joined with "|":
  // 'câncer' gives "cancer", 'leproso*' gives "leproso[\p{L}-]*". List order does not change the
  // answer. With 'louco' before 'loucos', the text "loucos" first tries "louco", fails the
  // boundary check because an "s" follows, and falls back to the longer alternative. Words that
  // fold to the same form, such as 'diarréia' and 'diarreia', merely repeat a fragment. The list
  // needs at least one entry, since an empty group matches the empty string and would answer true
  // for an empty text.
  const alternatives = words.map((w) => {
    // The word goes through the same foldText as the text it is compared with, so the lists can be
    // written with normal Portuguese accents. Folding has to come before the regex syntax is
    // added: lower-casing a finished fragment would turn "\p{L}" into "\p{l}", which is not a
    // valid property name under the "u" flag. The step also relies on foldText leaving a final "*"
    // in place, because the stem test reads it from the folded form.
    const folded = foldText(w);
    // Only a star in the last position marks a stem. A star anywhere else in a word stays part of
    // the word and is escaped below, so it matches a literal "*".
    const stem = folded.endsWith('*');
    // The order of these steps matters. The stem's star is cut off first, or it would be escaped
    // into a literal star. Escaping comes next, so that 'c++' becomes "c\+\+"; unescaped, its
    // second plus would make the RegExp constructor throw. Spaces are widened last, because an
    // earlier "\s+" would have its own backslash and plus escaped. 'lua de mel' ends as
    // "lua\s+de\s+mel", which also matches across a double space or a line break left in the
    // folded text. Hyphens are left alone: outside a character class they are literal, and "\-"
    // there is an error under the "u" flag.
    const body = (stem ? folded.slice(0, -1) : folded).replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');
    // A stem may be followed by any run of letters and hyphens, including none, so 'doido*'
    // matches "doido", "doidos" and "doidona". Digits and apostrophes are not in the run, so
    // "doido2" fails the closing boundary. The hyphen has to stay at the edge of the class:
    // between "\p{L}" and another character it would read as a range, which the "u" flag rejects.
    // A word without a star is returned as it is and has to match in full, which is why plurals
    // and feminines such as 'cegos' and 'cega' need their own entries.
    return stem ? `${body}[\\p{L}-]*` : body;
  });
  // The lookarounds make the match whole-word: 'eva' is not found in "leva", nor 'papa' in
  // "papai". They differ on the hyphen, which is barred before a word but allowed after it: 'saco'
  // is not found in "puxa-saco", while 'mata' is found in "mata-o". A plain "\b" would treat the
  // hyphen as a boundary on both sides. The non-capturing group is needed because "|" binds
  // loosest; without it the lookbehind would guard only the first word and the lookahead only the
  // last. The "u" flag is what makes "\p{L}" and "\p{N}" mean letters and numbers.
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}'-])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}'])`, 'u');
  // The pattern is compiled once per list and shared by all calls of the returned function, so a
  // malformed fragment throws when the matcher is built, not when a text is tested. It must not
  // gain a "g" or "y" flag: test() would then keep lastIndex from one call to the next and could
  // miss a match near the start of the following text. Callers pass the text unfolded and get only
  // true or false, not which word matched. Since accents are gone on both sides, "país" and "pais"
  // cannot be told apart, so a new list word has to be judged by its folded form.
  return (text) => pattern.test(foldText(text));
}
