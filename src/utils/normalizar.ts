const COM_ACENTO = 'áàâãäéèêëíìîïóòôõöúùûüçñ';
const SEM_ACENTO = 'aaaaaeeeeiiiiooooouuuucn';
const MAPA = new Map([...COM_ACENTO].map((c, i) => [c, SEM_ACENTO[i]]));

/** The definition: each UTF-16 unit lower-cased on its own (when that keeps it one unit), then unaccented. */
function porUnidade(texto: string): string {
  let out = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    const minuscula = c.toLowerCase();
    const base = minuscula.length === 1 ? minuscula : c;
    out += MAPA.get(base) ?? base;
  }
  return out;
}

const ACENTOS = /[áàâãäéèêëíìîïóòôõöúùûüçñ]/g;
/**
 * Where lower-casing a whole text can differ from lower-casing it unit by unit: "İ" grows to two
 * units, "Σ" depends on its neighbours, and a surrogate pair lower-cases as one character.
 */
const CASO_ESPECIAL = /[\u0130\u03a3\ud800-\udfff]/;

/**
 * Lower case with Portuguese accents removed, keeping the text's length, so an offset in the
 * normalised text is the same offset in the original. Whole-text lower-casing is the fast path;
 * the unit-by-unit definition serves the texts where the two could differ.
 */
export function normalizar(texto: string): string {
  if (CASO_ESPECIAL.test(texto)) return porUnidade(texto);
  return texto.toLowerCase().replace(ACENTOS, (c) => MAPA.get(c) ?? c);
}

/**
 * The 1911 spelling against today's, on normalised text: "ph" and "th" lost their "h", so did "ch"
 * before a consonant ("christo"); "y" became "i"; doubled consonants other than "rr" and "ss" became
 * single ("peccado", "aquelle"; the first of the pair goes, so "mattheus" still loses its "h"); and
 * the silent "c" and "p" before "t" and "m" before "n" went ("sancto", "escripto", "damno").
 */
const GRAFIA_1911 = /ph|th|ch(?=[b-df-hj-np-tv-z])|y|([bcdfglmnpt])(?=\1)|[cp](?=t)|m(?=n)/g;

function grafiaDeHoje(antiga: string): string {
  if (antiga === 'ph') return 'f';
  if (antiga === 'y') return 'i';
  return antiga.length === 2 ? antiga[0] : '';
}

/** Folds the 1911 spelling into today's in a normalised text, both sides of a search alike. The text may get shorter. */
export function dobrarGrafia1911(normalizado: string): string {
  return normalizado.replace(GRAFIA_1911, grafiaDeHoje);
}

/** `dobrarGrafia1911` with, for each character it gives, the offset in `normalizado` of the one it came from. */
function dobrarComOrigem(normalizado: string): { texto: string; origem: number[] } {
  let texto = '';
  const origem: number[] = [];
  let pos = 0;
  const copiar = (ate: number): void => {
    for (; pos < ate; pos++) {
      texto += normalizado[pos];
      origem.push(pos);
    }
  };
  for (const m of normalizado.matchAll(GRAFIA_1911)) {
    copiar(m.index);
    const hoje = grafiaDeHoje(m[0]);
    if (hoje !== '') {
      texto += hoje;
      origem.push(m.index);
    }
    pos = m.index + m[0].length;
  }
  copiar(normalizado.length);
  return { texto, origem };
}

/**
 * Where `termo` occurs in `texto` as the search matches it (normalised, and with the 1911 spelling
 * folded when asked), left to right without overlaps, as [start, end) offsets in `texto`. A folded
 * match spans the whole old spelling it covers ("peccado" for "pecado").
 */
export function ocorrencias(texto: string, termo: string, grafia1911 = false): [number, number][] {
  const normalizado = normalizar(texto);
  const { texto: alvo, origem } = grafia1911 ? dobrarComOrigem(normalizado) : { texto: normalizado, origem: null };
  const t = grafia1911 ? dobrarGrafia1911(normalizar(termo)) : normalizar(termo);
  const achados: [number, number][] = [];
  if (t === '') return achados;
  for (let i = alvo.indexOf(t); i >= 0; i = alvo.indexOf(t, i + t.length)) {
    const fim = i + t.length;
    achados.push(origem ? [origem[i], fim < origem.length ? origem[fim] : texto.length] : [i, fim]);
  }
  return achados;
}
