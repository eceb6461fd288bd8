// Which preference keys hold what the user wrote or chose, and the type each is stored as.

export type TipoValor = 'texto' | 'inteiro' | 'real' | 'booleano' | 'lista' | 'documento';

const FIXAS: Readonly<Record<string, TipoValor>> = {
  versao_biblia: 'texto',
  leitor_tema: 'texto',
  leitor_espacamento: 'real',
  leitor_ultima_sigla: 'texto',
  leitor_ultimo_cap: 'inteiro',
  biblia_fonte: 'real',
  anotacoes_biblia: 'documento',
  caderno_oracoes: 'documento',
  streak_atual: 'inteiro',
  streak_recorde: 'inteiro',
  streak_last: 'texto',
  streak_dias: 'lista',
  meta_dias: 'inteiro',
  lembrete_ativo: 'booleano',
  lembrete_hora: 'texto',
  onboarding_done: 'booleano',
  intro_habilitada: 'booleano',
  onboarding_q1: 'texto',
  onboarding_q2: 'texto',
  onboarding_q3: 'texto',
  onboarding_q4: 'texto',
  livro_fonte: 'real',
  fundos_ativados: 'booleano',
  fundo_mudo: 'booleano',
};

/** Keys made per item: a diary day, a trail's progress, a book's position. */
const POR_ITEM: readonly { padrao: RegExp; tipo: TipoValor }[] = [
  { padrao: /^diario_\d{4}-\d{2}-\d{2}$/, tipo: 'texto' },
  { padrao: /^trilha_.+_dia$/, tipo: 'inteiro' },
  { padrao: /^livro_.+_(cap|scroll)$/, tipo: 'inteiro' },
];

/** The type of a key of the user's data; null for any other key (packaged content, copies, counters). */
export function tipoDaChave(chave: string): TipoValor | null {
  if (Object.hasOwn(FIXAS, chave)) return FIXAS[chave];
  return POR_ITEM.find((p) => p.padrao.test(chave))?.tipo ?? null;
}

export const CHAVE_ANOTACOES = 'anotacoes_biblia';
export const CHAVE_ORACOES = 'caderno_oracoes';
export const PREFIXO_DIARIO = 'diario_';
