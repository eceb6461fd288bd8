// The 66 books in canonical order, shared by every Bible version, content file and test.
// `sigla` is the key that names a book everywhere; `usfm` and `nomeKjv` map the sources onto it.

export type Testamento = 'AT' | 'NT';

/**
 * One row of the table. The fields are read-only because the same objects are shared by the list,
 * the lookup map and every caller.
 */
export interface LivroCanonico {
  /**
   * Position in the canon, counted from 1. It decides the testament and gives the number at the
   * start of the book's file name.
   */
  readonly n: number;
  /**
   * Lower case, and the accent counts: "jó" (Job) and "jo" (John) are different books.
   */
  readonly sigla: string;
  readonly nome: string;
  readonly testamento: Testamento;
  /**
   * Number of chapters, which is also the last valid chapter, since chapters count from 1.
   */
  readonly capitulos: number;
  /**
   * Three upper-case characters, the first of which may be a digit, as in "1SA".
   */
  readonly usfm: string;
  /**
   * English name, to be matched as spelled in the table: "ct" is "Solomon's Song" here.
   */
  readonly nomeKjv: string;
}

/**
 * Builds a row from positional arguments. Four of them in a row are strings, so the compiler does
 * not notice two swapped ones, and `capitulos` comes last although the interface declares it
 * earlier. The testament is derived from `n`: 39 (Malaquias) is still "AT", 40 (Mateus) is "NT".
 */
const linha = (
  n: number,
  sigla: string,
  nome: string,
  usfm: string,
  nomeKjv: string,
  capitulos: number,
): LivroCanonico => ({ n, sigla, nome, testamento: n <= 39 ? 'AT' : 'NT', capitulos, usfm, nomeKjv });

/**
 * Rows stand in the order of `n`, so book `n` is at index `n - 1`. The numbers are written by
 * hand: inserting or moving a row means renumbering, which also changes testaments and file names.
 */
export const LIVROS_CANONICOS: readonly LivroCanonico[] = [
  linha(1, 'gn', 'Gênesis', 'GEN', 'Genesis', 50),
  linha(2, 'ex', 'Êxodo', 'EXO', 'Exodus', 40),
  linha(3, 'lv', 'Levítico', 'LEV', 'Leviticus', 27),
  linha(4, 'nm', 'Números', 'NUM', 'Numbers', 36),
  linha(5, 'dt', 'Deuteronômio', 'DEU', 'Deuteronomy', 34),
  linha(6, 'js', 'Josué', 'JOS', 'Joshua', 24),
  linha(7, 'jz', 'Juízes', 'JDG', 'Judges', 21),
  linha(8, 'rt', 'Rute', 'RUT', 'Ruth', 4),
  linha(9, '1sm', '1 Samuel', '1SA', '1 Samuel', 31),
  linha(10, '2sm', '2 Samuel', '2SA', '2 Samuel', 24),
  linha(11, '1rs', '1 Reis', '1KI', '1 Kings', 22),
  linha(12, '2rs', '2 Reis', '2KI', '2 Kings', 25),
  linha(13, '1cr', '1 Crônicas', '1CH', '1 Chronicles', 29),
  linha(14, '2cr', '2 Crônicas', '2CH', '2 Chronicles', 36),
  linha(15, 'ed', 'Esdras', 'EZR', 'Ezra', 10),
  linha(16, 'ne', 'Neemias', 'NEH', 'Nehemiah', 13),
  linha(17, 'et', 'Ester', 'EST', 'Esther', 10),
  linha(18, 'jó', 'Jó', 'JOB', 'Job', 42),
  linha(19, 'sl', 'Salmos', 'PSA', 'Psalms', 150),
  linha(20, 'pv', 'Provérbios', 'PRO', 'Proverbs', 31),
  linha(21, 'ec', 'Eclesiastes', 'ECC', 'Ecclesiastes', 12),
  linha(22, 'ct', 'Cânticos', 'SNG', 'Solomon\'s Song', 8),
  linha(23, 'is', 'Isaías', 'ISA', 'Isaiah', 66),
  linha(24, 'jr', 'Jeremias', 'JER', 'Jeremiah', 52),
  linha(25, 'lm', 'Lamentações', 'LAM', 'Lamentations', 5),
  linha(26, 'ez', 'Ezequiel', 'EZK', 'Ezekiel', 48),
  linha(27, 'dn', 'Daniel', 'DAN', 'Daniel', 12),
  linha(28, 'os', 'Oseias', 'HOS', 'Hosea', 14),
  linha(29, 'jl', 'Joel', 'JOL', 'Joel', 3),
  linha(30, 'am', 'Amós', 'AMO', 'Amos', 9),
  linha(31, 'ob', 'Obadias', 'OBA', 'Obadiah', 1),
  linha(32, 'jn', 'Jonas', 'JON', 'Jonah', 4),
  linha(33, 'mq', 'Miqueias', 'MIC', 'Micah', 7),
  linha(34, 'na', 'Naum', 'NAM', 'Nahum', 3),
  linha(35, 'hc', 'Habacuque', 'HAB', 'Habakkuk', 3),
  linha(36, 'sf', 'Sofonias', 'ZEP', 'Zephaniah', 3),
  linha(37, 'ag', 'Ageu', 'HAG', 'Haggai', 2),
  linha(38, 'zc', 'Zacarias', 'ZEC', 'Zechariah', 14),
  linha(39, 'ml', 'Malaquias', 'MAL', 'Malachi', 4),
  linha(40, 'mt', 'Mateus', 'MAT', 'Matthew', 28),
  linha(41, 'mc', 'Marcos', 'MRK', 'Mark', 16),
  linha(42, 'lc', 'Lucas', 'LUK', 'Luke', 24),
  linha(43, 'jo', 'João', 'JHN', 'John', 21),
  linha(44, 'at', 'Atos', 'ACT', 'Acts', 28),
  linha(45, 'rm', 'Romanos', 'ROM', 'Romans', 16),
  linha(46, '1co', '1 Coríntios', '1CO', '1 Corinthians', 16),
  linha(47, '2co', '2 Coríntios', '2CO', '2 Corinthians', 13),
  linha(48, 'gl', 'Gálatas', 'GAL', 'Galatians', 6),
  linha(49, 'ef', 'Efésios', 'EPH', 'Ephesians', 6),
  linha(50, 'fp', 'Filipenses', 'PHP', 'Philippians', 4),
  linha(51, 'cl', 'Colossenses', 'COL', 'Colossians', 4),
  linha(52, '1ts', '1 Tessalonicenses', '1TH', '1 Thessalonians', 5),
  linha(53, '2ts', '2 Tessalonicenses', '2TH', '2 Thessalonians', 3),
  linha(54, '1tm', '1 Timóteo', '1TI', '1 Timothy', 6),
  linha(55, '2tm', '2 Timóteo', '2TI', '2 Timothy', 4),
  linha(56, 'tt', 'Tito', 'TIT', 'Titus', 3),
  linha(57, 'fm', 'Filemom', 'PHM', 'Philemon', 1),
  linha(58, 'hb', 'Hebreus', 'HEB', 'Hebrews', 13),
  linha(59, 'tg', 'Tiago', 'JAS', 'James', 5),
  linha(60, '1pe', '1 Pedro', '1PE', '1 Peter', 5),
  linha(61, '2pe', '2 Pedro', '2PE', '2 Peter', 3),
  linha(62, '1jo', '1 João', '1JN', '1 John', 5),
  linha(63, '2jo', '2 João', '2JN', '2 John', 1),
  linha(64, '3jo', '3 João', '3JN', '3 John', 1),
  linha(65, 'jd', 'Judas', 'JUD', 'Jude', 1),
  linha(66, 'ap', 'Apocalipse', 'REV', 'Revelation', 22),
];

/**
 * Built once when the module loads. A `sigla` used twice would leave just the later row reachable
 * here, while the list would still hold both.
 */
const porSigla = new Map(LIVROS_CANONICOS.map((l) => [l.sigla, l]));

/**
 * Looks up the exact key, without folding case or accents: "gn" finds Gênesis, "Gn" gives
 * undefined, as does any unknown key.
 */
export function livroCanonico(sigla: string): LivroCanonico | undefined {
  return porSigla.get(sigla);
}

/** Book file name inside a version folder: "43-jo.json"; ASCII only, so every host serves it. */
export function arquivoDoLivro(livro: LivroCanonico): string {
  // NFD splits "ó" into "o" and a combining accent, and the pattern then removes the accent.
  const ascii = livro.sigla.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  // Without its accent "jó" equals "jo", so the number is what keeps the two files apart:
  // "18-jo.json" and "43-jo.json". Padding to two digits also makes the names sort in canonical
  // order.
  return `${String(livro.n).padStart(2, '0')}-${ascii}.json`;
}

/** The highest verse number of any chapter (Salmos 119:176). */
export const MAIOR_VERSICULO = 176;

/** Whether the canonical table has this book and chapter; odd stored values (0, -3, 1e308, "zz") do not pass. */
export function capituloExiste(sigla: string, cap: number): boolean {
  const livro = porSigla.get(sigla);
  // The undefined check comes first so that `capitulos` can be read. `Number.isInteger` rejects
  // 1.5, NaN and Infinity, while 1e308 counts as an integer and is stopped by the upper bound. For
  // "sl", 150 passes and 151 does not.
  return livro !== undefined && Number.isInteger(cap) && cap >= 1 && cap <= livro.capitulos;
}
