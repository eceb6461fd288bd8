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
