/*
 * Holds the content of the onboarding pages as components without state of their own: values come
 * in as props and choices go out through callbacks. Each page wraps its content in
 * OnboardingScaffold and decides which controls appear by which callbacks it passes on. The flow
 * keeps the answers, the goal and the hour, so a page can be unmounted and drawn again without
 * losing them. The question texts and goals are constants here, and the flow depends on their
 * order and wording.
 */
import { useId, useMemo } from 'react';
import { WeekStreakRow } from '../../components/week_streak_row';
import type { TimeOfDay } from '../../platform';
import { diaDeslocado } from '../../services/streak_service';
import { BellRinging, Heart } from '../../ui/icones';
import { GoldButton, OnboardingScaffold, PillOption, SubtituloSobreVideo, TituloSobreVideo } from './onboarding_scaffold';
import { SunBadge } from './sun_badge';

/** What every page gets from the flow: its index and the moves it may offer. */
export interface Moves {
  /**
   * Zero-based; the scaffold adds one for the progress bar.
   */
  pagina: number;
  onNext: () => void;
  onBack: () => void;
  onPular: () => void;
}

/**
 * The order is tied to the storage keys in the flow, since the index is the question number. An
 * option's text serves as label, React key and stored answer, so it must be unique within its
 * question, and a reworded option no longer matches an answer already chosen. The last question's
 * texts are also searched for fragments to find the Bible version.
 */
export const PERGUNTAS = [
  { titulo: 'Quão próximo você se sente de Deus hoje?', opcoes: ['Muito próximo', 'Próximo', 'Distante', 'Muito distante'] },
  {
    titulo: 'Com que frequência você faz uma pausa para se conectar com Deus?',
    opcoes: ['Várias vezes ao dia', 'Uma ou duas vezes por dia', 'Raramente, eu esqueço', 'Não sei como'],
  },
  {
    titulo: 'O que ajudaria a tornar a fé um hábito diário?',
    opcoes: ['Receber lembretes regulares', 'Acompanhar meu progresso', 'Widget na tela inicial', 'Ainda não sei'],
  },
  {
    titulo: 'Qual Bíblia você prefere ler?',
    opcoes: ['Almeida clássica (ARC)', 'Português de hoje (Bíblia Livre)', 'King James (inglês)', 'Ainda não sei'],
  },
] as const;

/**
 * The literal tuple feeds both the pills and the Meta type (3 | 7 | 21), so a goal added here
 * reaches both.
 */
export const METAS = [3, 7, 21] as const;
export type Meta = (typeof METAS)[number];

/**
 * Passes no onVoltar, so the first page has no back button.
 */
export function BoasVindas({ pagina, onNext, onPular }: Moves) {
  return (
    <OnboardingScaffold pagina={pagina} onPular={onPular} centrada acao={<GoldButton rotulo="Começar" onClick={onNext} />}>
      <SunBadge numero={1} tamanho={130} />
      <TituloSobreVideo tamanho={34} altura={1.15}>
        Lumivra
      </TituloSobreVideo>
      <SubtituloSobreVideo tamanho={16}>A Palavra de Deus em histórias, todos os dias.</SubtituloSobreVideo>
    </OnboardingScaffold>
  );
}

/**
 * Has no bottom action: picking an option calls onResponder, and the flow advances by itself
 * shortly after. A null resposta equals no option, so nothing is selected at first; coming back to
 * the page shows the earlier choice.
 */
export function Pergunta({
  pagina,
  onBack,
  onPular,
  numero,
  resposta,
  onResponder,
}: Moves & { numero: 0 | 1 | 2 | 3; resposta: string | null; onResponder: (texto: string) => void }) {
  // Neighbouring pages are mounted at the same time, so a fixed id could appear twice and tie a
  // radiogroup to the wrong title.
  const id = useId();
  const { titulo, opcoes } = PERGUNTAS[numero];
  return (
    <OnboardingScaffold pagina={pagina} onPular={onPular} onVoltar={onBack}>
      <TituloSobreVideo id={id} tamanho={26} altura={1.2}>
        {titulo}
      </TituloSobreVideo>
      <div role="radiogroup" aria-labelledby={id} className="ob-opcoes">
        {opcoes.map((o) => (
          <PillOption key={o} rotulo={o} selecionada={o === resposta} onClick={() => onResponder(o)} />
        ))}
      </div>
    </OnboardingScaffold>
  );
}

/**
 * Does not take onPular, so this page offers no skip, only back and continue.
 */
export function Motivacao({ pagina, onNext, onBack }: Moves) {
  return (
    <OnboardingScaffold pagina={pagina} onVoltar={onBack} acao={<GoldButton rotulo="Continuar" onClick={onNext} />}>
      <Heart size={44} weight="fill" color="#e3b23c" aria-hidden="true" />
      <TituloSobreVideo tamanho={28} altura={1.2}>
        Você não está sozinho(a).
      </TituloSobreVideo>
      <SubtituloSobreVideo tamanho={17} altura={1.5}>
        Uns minutos por dia na Palavra mudam tudo — e a gente caminha junto.
      </SubtituloSobreVideo>
    </OnboardingScaffold>
  );
}

/**
 * Unlike a question, choosing a pill only updates the goal; the button is what moves on. One goal
 * is preselected, because meta is never null.
 */
export function MetaDias({ pagina, onNext, onBack, onPular, meta, onEscolher }: Moves & { meta: Meta; onEscolher: (m: Meta) => void }) {
  const id = useId();
  return (
    <OnboardingScaffold
      pagina={pagina}
      onPular={onPular}
      onVoltar={onBack}
      acao={<GoldButton rotulo="Me comprometo com a meta" onClick={onNext} />}
    >
      <TituloSobreVideo id={id} tamanho={26} altura={1.2}>
        Estabeleça uma meta para fortalecer sua fé todos os dias
      </TituloSobreVideo>
      <div role="radiogroup" aria-labelledby={id} className="ob-opcoes">
        {METAS.map((m) => (
          <PillOption key={m} rotulo={`${m} dias seguidos`} selecionada={m === meta} onClick={() => onEscolher(m)} />
        ))}
      </div>
    </OnboardingScaffold>
  );
}

/** The current week, Sunday first, with only today marked. */
function semanaComHoje(hoje: Date): Map<Date, boolean> {
  // getDay() counts from Sunday = 0, so it is also the distance back to Sunday. On a Wednesday it
  // is 3: the week starts 3 days earlier and entry 3 is the one marked true.
  const domingo = diaDeslocado(hoje, -hoje.getDay());
  // A Map iterates in insertion order, which keeps the days running from Sunday to Saturday.
  return new Map(Array.from({ length: 7 }, (_, i) => [diaDeslocado(domingo, i), i === hoje.getDay()]));
}

export function Rotina({ pagina, onNext, onBack }: Moves) {
  // Worked out once per mount, so re-renders hand the row the same Map.
  const semana = useMemo(() => semanaComHoje(new Date()), []);
  return (
    <OnboardingScaffold pagina={pagina} onVoltar={onBack} centrada acao={<GoldButton rotulo="Continuar" onClick={onNext} />}>
      <SunBadge numero={1} tamanho={120} />
      <TituloSobreVideo tamanho={24} altura={1.2}>
        Aproxime-se de Deus com uma rotina consistente
      </TituloSobreVideo>
      <WeekStreakRow dias={semana} tamanho={40} corRotulo={0xffffffff} />
      <SubtituloSobreVideo tamanho={15}>Crie uma sequência, um dia de cada vez.</SubtituloSobreVideo>
    </OnboardingScaffold>
  );
}

/**
 * An undefined locale means the runtime's default, so the user's settings decide between a 12-hour
 * and a 24-hour clock. Built once, because creating a formatter is relatively costly.
 */
const formatoHora = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });

/**
 * The time card and the bottom button do different things: the card opens the picker, the button
 * asks for permission and moves on. The formatter needs a Date, so the hour and minute are put on
 * an arbitrary day, 1 January 2000 in local time; only the time part is printed.
 */
export function Lembrete({
  pagina,
  onBack,
  onPular,
  hora,
  onMudarHora,
  onAtivar,
}: Moves & { hora: TimeOfDay; onMudarHora: () => void; onAtivar: () => void }) {
  return (
    <OnboardingScaffold pagina={pagina} onPular={onPular} onVoltar={onBack} centrada acao={<GoldButton rotulo="Ativar lembrete" onClick={onAtivar} />}>
      <BellRinging size={44} weight="fill" color="#e3b23c" aria-hidden="true" />
      <TituloSobreVideo tamanho={24} altura={1.2}>
        Quer receber uma frase de fé todo dia?
      </TituloSobreVideo>
      <button type="button" className="ob-cartao-hora" onClick={onMudarHora}>
        <span className="ob-cartao-rotulo">Meu lembrete diário</span>
        <span className="ob-cartao-hora-valor">{formatoHora.format(new Date(2000, 0, 1, hora.hour, hora.minute))}</span>
        <span className="ob-cartao-dica">Toque para mudar o horário</span>
      </button>
      <SubtituloSobreVideo tamanho={13} altura={1.2}>
        Você pode mudar isso depois.
      </SubtituloSobreVideo>
    </OnboardingScaffold>
  );
}
