/*
 * Fixed list of the Bible versions and the descriptive data of each, keyed by the same ids.
 */
import type { IdVersao, MetaVersao } from './tipos';

/** Order of discovery in the app; the content build also prefers the first Portuguese one found here. */
export const IDS_VERSOES: readonly IdVersao[] = ['arc', 'blivre', 'kjv'];

/**
 * The Record type makes the compiler demand an entry for every IdVersao. `idioma` also selects, by
 * exact string, which repeated words validation accepts, so a tag without a list there gets no
 * exemptions.
 */
export const META_VERSOES: Readonly<Record<IdVersao, MetaVersao>> = {
  arc: {
    id: 'arc',
    nome: 'Almeida 1911',
    abrev: 'ARC',
    idioma: 'pt-BR',
    atribuicao: 'Almeida 1911, na ortografia original — domínio público',
  },
  blivre: {
    id: 'blivre',
    nome: 'Bíblia Livre',
    abrev: 'BLIVRE',
    idioma: 'pt-BR',
    atribuicao:
      'Bíblia Livre (BLIVRE), versão 2025.1.0, de Diego Santos, Mario Sérgio e Marco Teles. ' +
      'Licença Creative Commons Atribuição 3.0 Brasil (CC BY 3.0 BR), ' +
      'https://creativecommons.org/licenses/by/3.0/br/. ' +
      'Texto com correções tipográficas, adaptado para este aplicativo: notas, referências cruzadas ' +
      'e títulos dos salmos retirados.',
  },
  kjv: {
    id: 'kjv',
    nome: 'King James Version',
    abrev: 'KJV',
    idioma: 'en',
    atribuicao: 'King James Version — domínio público',
  },
};
