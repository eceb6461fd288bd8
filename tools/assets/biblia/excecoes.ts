/*
 * Lists the verses in which validation tolerates one named kind of slip, each with its reason. It
 * is plain data: nothing here applies it, and whoever builds or validates a version passes the
 * list in. An entry is tied to a version, a verse and a kind of defect together, so the same verse
 * can be listed for one version and still be reported in another.
 */
import type { IdVersao } from './tipos';
import type { Defeito } from './validar';

/** A slip the validation lets through in one verse, because the text really reads so or the source cannot tell the right reading. */
export interface Excecao {
  /**
   * The slip belongs to one version's text, so "2co 1:17" appears twice below, once for arc and
   * once for kjv.
   */
  readonly versao: IdVersao;
  /** Canonical sigla, chapter and verse: "mc 8:27". */
  readonly versiculo: string;
  /**
   * One kind per entry; a verse with two different kinds of slip needs two entries.
   */
  readonly defeito: Defeito;
  /**
   * Tells a maintainer whether the reading is genuine, as in "sim sim, e não não", or a fault of
   * the source that could be repaired later, which would make the entry unnecessary.
   */
  readonly motivo: string;
}

/**
 * Grouped by version and, within each group, kept in canonical book order. The verse key must use
 * the canonical sigla, not the USFM code: "mc 8:27", not "MRK 8:27". Before adding an entry, check
 * whether the verse can be repaired in the version's patches.json; an entry leaves the text as it
 * stands.
 */
export const EXCECOES: readonly Excecao[] = [
  { versao: 'arc', versiculo: 'gn 44:34', defeito: 'pontuação dobrada', motivo: "a fonte termina o versículo com uma vírgula solta depois do ponto final" },
  { versao: 'arc', versiculo: 'et 9:17', defeito: 'palavra repetida', motivo: "o texto repete o substantivo: “fizeram d'aquelle dia dia de banquetes”" },
  { versao: 'arc', versiculo: 'et 9:18', defeito: 'palavra repetida', motivo: "o texto repete o substantivo: “fizeram d'aquelle dia dia de banquetes”" },
  { versao: 'arc', versiculo: 'is 52:1', defeito: 'palavra repetida', motivo: "repetição enfática do próprio texto: “Desperta desperta”" },
  { versao: 'arc', versiculo: 'mc 8:27', defeito: 'palavra repetida', motivo: "a fonte dobra o artigo (“para as as aldeias”); fica como está até a fonte ser corrigida" },
  { versao: 'arc', versiculo: 'jo 11:22', defeito: 'palavra repetida', motivo: "“pedires a Deus Deus t'o dará”: o segundo “Deus” é o sujeito da oração seguinte" },
  { versao: 'arc', versiculo: 'jo 15:23', defeito: 'palavra repetida', motivo: "“Aquelle que me aborrece aborrece tambem a meu Pae”: o verbo das duas orações" },
  { versao: 'arc', versiculo: 'rm 3:9', defeito: 'pontuação colada à palavra seguinte', motivo: "a fonte abre o versículo com um “!” solto, resto do fim do anterior" },
  { versao: 'arc', versiculo: '2co 1:17', defeito: 'palavra repetida', motivo: "“sim sim, e não não”: a repetição é o sentido do versículo" },
  { versao: 'arc', versiculo: '1ts 5:7', defeito: 'palavra repetida', motivo: "“os que dormem dormem de noite”: sujeito e verbo" },
  { versao: 'blivre', versiculo: 'gn 26:29', defeito: 'letra solta', motivo: "a fonte traz o “y” espanhol no lugar de “e”" },
  { versao: 'blivre', versiculo: 'gn 46:17', defeito: 'letra solta', motivo: "a fonte traz o “y” espanhol no lugar de “e”" },
  { versao: 'blivre', versiculo: 'gn 47:27', defeito: 'letra solta', motivo: "a fonte traz o “y” espanhol no lugar de “e”" },
  { versao: 'blivre', versiculo: '2sm 16:2', defeito: 'letra solta', motivo: "a fonte perdeu parte de uma palavra (“em que s;”) e não diz qual era" },
  { versao: 'blivre', versiculo: 'jo 9:20', defeito: 'palavra repetida', motivo: "a fonte repete “seus” em duas das suas linhas" },
  { versao: 'blivre', versiculo: 'at 10:7', defeito: 'palavra repetida', motivo: "a fonte repete a conjunção (“E e quando”)" },
  { versao: 'blivre', versiculo: 'ef 5:13', defeito: 'palavra repetida', motivo: "a fonte repete o pronome (“o que se se torna”)" },
  { versao: 'kjv', versiculo: 'ex 35:22', defeito: 'palavra repetida', motivo: "the text reads “every man that offered offered an offering”" },
  { versao: 'kjv', versiculo: 'pv 16:26', defeito: 'palavra repetida', motivo: "the text reads “He that laboureth laboureth for himself”" },
  { versao: 'kjv', versiculo: 'dn 2:1', defeito: 'palavra repetida', motivo: "the text reads “the reign of Nebuchadnezzar Nebuchadnezzar dreamed”" },
  { versao: 'kjv', versiculo: '2co 1:17', defeito: 'palavra repetida', motivo: "the text reads “yea yea, and nay nay”" },
  { versao: 'kjv', versiculo: '1ts 5:7', defeito: 'palavra repetida', motivo: "the text reads “they that sleep sleep in the night”" },
];
