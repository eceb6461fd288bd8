/*
 * Walks the user through a sliding strip of pages, gathers answers, goal and reminder time in
 * React state, and writes them out at the end. Moves between pages go through irPara, while
 * skipping and the loading page's timer both lead to finish. Refs mirror the state so that timers,
 * history callbacks and the async finish read current values instead of those of an older render.
 * finish saves through _persistAnswers before it swaps the screen, and vivo stops late callbacks
 * from acting after an unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AmbientSoundButton } from '../../components/ambient_sound_button';
import { AmbientVideoBackground } from '../../components/ambient_video_background';
import { platform, type TimeOfDay } from '../../platform';
import { VIDEO_INTRO } from '../../services/ambience_service';
import { OnboardingService, type ChaveResposta } from '../../services/onboarding_service';
import { ReminderService } from '../../services/reminder_service';
import { entrarNoHistorico } from '../../ui/historico';
import { useNavegador } from '../../ui/navegador';
import { Progresso } from '../../ui/progresso';
import { RootScreen } from '../root_screen';
import { BoasVindas, Lembrete, MetaDias, Motivacao, Pergunta, Rotina, type Meta, type Moves } from './onboarding_paginas';
import { TOTAL_PAGINAS } from './onboarding_scaffold';
import './onboarding.css';

/**
 * The position here is the question number: respostas[i] is stored under CHAVES[i], so this order
 * must match PERGUNTAS.
 */
const CHAVES: readonly ChaveResposta[] = ['onboarding_q1', 'onboarding_q2', 'onboarding_q3', 'onboarding_q4'];
/**
 * Index of the last page, 10 - 1 = 9. Neither next nor back moves away from it.
 */
const PAGINA_LOADING = TOTAL_PAGINAS - 1;
/**
 * Leaves the chosen pill visible for a moment before the page slides on.
 */
const ESPERA_RESPOSTA_MS = 220;

/** The Bible version id an answer to the version question names; "arc" for none or anything else. */
export function _versaoFromLabel(texto: string | null): string {
  if (texto === null) return 'arc';
  // The first fragment found wins, and the match is case-sensitive. "Português de hoje (Bíblia
  // Livre)" hits "Livre" and gives "blivre"; "Ainda não sei" hits nothing and falls back to "arc".
  // Rewording an option of the version question means checking these fragments too.
  const regras: [string, string][] = [
    ['ARC', 'arc'],
    ['clássica', 'arc'],
    ['Livre', 'blivre'],
    ['hoje', 'blivre'],
    ['James', 'kjv'],
  ];
  return regras.find(([trecho]) => texto.includes(trecho))?.[1] ?? 'arc';
}

/** Stores the answers, the goal, the version, switches the reminder on and marks the onboarding done, in that order. */
export async function _persistAnswers(respostas: readonly (string | null)[], meta: Meta, hora: TimeOfDay): Promise<void> {
  const servico = OnboardingService.instance;
  for (const [i, chave] of CHAVES.entries()) {
    const resposta = respostas[i];
    // Skipped questions are null and write nothing, so no empty answer is stored for them.
    if (resposta != null) await servico.setAnswer(chave, resposta);
  }
  await servico.setMetaDias(meta);
  // The fourth answer is used twice: its raw text was stored in the loop, and here it picks the
  // Bible version.
  await servico.setVersaoBiblia(_versaoFromLabel(respostas[3] ?? null));
  try {
    await ReminderService.instance.agendarLembrete(hora.hour, hora.minute);
  } catch (e) {
    // A store that refuses the reminder's keys must not keep the user in the flow.
    platform().log.log(`OnboardingFlow: falha ao ativar o lembrete: ${String(e)}`);
  }
  // Comes last so that an exception in an earlier answer, goal or version write leaves the
  // onboarding unfinished; only a reminder failure is tolerated.
  await servico.complete();
}

/** The ten welcome pages over the intro video; ends by storing everything and replacing itself with the root screen. */
export function OnboardingFlow() {
  const nav = useNavegador();
  const [pagina, setPagina] = useState(0);
  const [respostas, setRespostas] = useState<(string | null)[]>([null, null, null, null]);
  const [meta, setMeta] = useState<Meta>(7);
  const [hora, setHora] = useState<TimeOfDay>({ hour: 8, minute: 0 });
  // Set in the effect and cleared in its cleanup, so a remount turns it on again.
  const vivo = useRef(false);
  const terminando = useRef(false);
  // Same index as the pagina state, but readable at once by callbacks that are not recreated on
  // each page change.
  const paginaRef = useRef(0);
  const espera = useRef<number | undefined>(undefined);
  const soltarVoltar = useRef<(() => void) | null>(null);
  // Refreshed after every render. finish reads it, so its identity need not depend on the answers,
  // the goal or the hour.
  const estado = useRef({ respostas, meta, hora });
  useEffect(() => {
    estado.current = { respostas, meta, hora };
  });

  const irPara = useCallback((i: number) => {
    // Any move cancels a pending automatic advance; otherwise going back within 220 ms of an
    // answer would be undone by the timer.
    window.clearTimeout(espera.current);
    paginaRef.current = i;
    setPagina(i);
  }, []);
  const next = useCallback(() => {
    if (paginaRef.current < PAGINA_LOADING) irPara(paginaRef.current + 1);
  }, [irPara]);
  const back = useCallback(() => {
    if (paginaRef.current > 0 && paginaRef.current < PAGINA_LOADING) irPara(paginaRef.current - 1);
  }, [irPara]);

  const finish = useCallback(async () => {
    // Skipping and the loading timer can both get here; the flag is set before the first await, so
    // a second call does not save again.
    if (terminando.current) return;
    terminando.current = true;
    window.clearTimeout(espera.current);
    const { respostas: r, meta: m, hora: h } = estado.current;
    await _persistAnswers(r, m, h);
    // The save is asynchronous, so the flow may have been unmounted meanwhile and must not
    // navigate then.
    if (!vivo.current) return;
    // Releases the back handler before the screens are replaced; the null keeps the effect's
    // cleanup from releasing it a second time.
    soltarVoltar.current?.();
    soltarVoltar.current = null;
    nav.replaceAll(<RootScreen />);
  }, [nav]);

  // The system back never pops the flow: it goes to the previous page, and on the first one does nothing.
  useEffect(() => {
    vivo.current = true;
    // Each back registers a fresh handler after running, so the following back is caught as well,
    // even on pages where back() changes nothing.
    const armar = () => {
      soltarVoltar.current = entrarNoHistorico(() => {
        back();
        armar();
      });
    };
    armar();
    return () => {
      vivo.current = false;
      window.clearTimeout(espera.current);
      soltarVoltar.current?.();
      soltarVoltar.current = null;
    };
  }, [back]);

  const responder = (numero: number, texto: string) => {
    setRespostas((r) => r.map((x, i) => (i === numero ? texto : x)));
    // A second tap within the wait replaces the answer and restarts the 220 ms, so the page
    // advances once, with the last choice.
    window.clearTimeout(espera.current);
    espera.current = window.setTimeout(() => {
      if (vivo.current) next();
    }, ESPERA_RESPOSTA_MS);
  };

  const mudarHora = async () => {
    const escolhida = await platform().timePicker.pick(hora, 'Horário do lembrete');
    // Without a chosen time the previous hour stays.
    if (escolhida && vivo.current) setHora(escolhida);
  };

  const ativarLembrete = async () => {
    // Only asks for permission; the scheduling itself waits for _persistAnswers. The result is not
    // inspected, so the flow moves on whatever the user replied.
    await ReminderService.instance.pedirPermissao();
    if (vivo.current) next();
  };

  // Skipping stores whatever has been chosen so far, with a goal of 7 days and 08:00 as the
  // untouched defaults.
  const pular = () => void finish();
  const paginaEm = (i: number): ReactNode => {
    const moves: Moves = { pagina: i, onNext: next, onBack: back, onPular: pular };
    switch (i) {
      case 0:
        return <BoasVindas {...moves} />;
      case 1:
      case 3:
      case 4:
      case 5: {
        // Page 2 sits between the first two questions, so page 1 is question 0 and pages 3, 4 and
        // 5 are questions 1, 2 and 3 (i - 2).
        const numero = i === 1 ? 0 : ((i - 2) as 1 | 2 | 3);
        return <Pergunta {...moves} numero={numero} resposta={respostas[numero]} onResponder={(t) => responder(numero, t)} />;
      }
      case 2:
        return <Motivacao {...moves} />;
      case 6:
        return <MetaDias {...moves} meta={meta} onEscolher={setMeta} />;
      case 7:
        return <Rotina {...moves} />;
      case 8:
        return <Lembrete {...moves} hora={hora} onMudarHora={() => void mudarHora()} onAtivar={() => void ativarLembrete()} />;
      default:
        return <LoadingPage onDone={pular} />;
    }
  };

  return (
    <div className="onboarding">
      <AmbientVideoBackground asset={VIDEO_INTRO} />
      <div className="onboarding-degrade" />
      <div className="onboarding-trilho" style={{ transform: `translateX(${-pagina * 100}%)` }}>
        {Array.from({ length: TOTAL_PAGINAS }, (_, i) =>
          // The neighbours are drawn for the slide; the loading page only once it is reached, as it starts its timers.
          Math.abs(i - pagina) <= 1 && (i !== PAGINA_LOADING || pagina === PAGINA_LOADING) ? (
            <section key={i} className="onboarding-pagina" style={{ left: `${i * 100}%` }} inert={i !== pagina} aria-hidden={i !== pagina}>
              {paginaEm(i)}
            </section>
          ) : null,
        )}
      </div>
      <div className="onboarding-som">
        <AmbientSoundButton />
      </div>
    </div>
  );
}

export const MENSAGENS_CARREGANDO = [
  'Preparando seu plano...',
  'Escolhendo as histórias certas...',
  'Ajustando sua rotina de fé...',
  'Quase lá...',
] as const;

/** A short interlude: four messages over 2.1 s, then `onDone` once — never after the page has gone. */
export function LoadingPage({ onDone }: { onDone: () => void }) {
  const [indice, setIndice] = useState(0);
  // The parent passes a new function on each render. Reading it through a ref lets the timers
  // below start once per mount and still call the latest one.
  const onDoneAtual = useRef(onDone);
  useEffect(() => {
    onDoneAtual.current = onDone;
  });
  useEffect(() => {
    // Ticks at 550, 1100 and 1650 ms show messages 1, 2 and 3. The end at 2100 ms comes before the
    // fourth tick at 2200 ms, which would wrap to the first message.
    const ciclo = window.setInterval(() => setIndice((i) => (i + 1) % MENSAGENS_CARREGANDO.length), 550);
    const fim = window.setTimeout(() => {
      window.clearInterval(ciclo);
      onDoneAtual.current();
    }, 2100);
    return () => {
      window.clearInterval(ciclo);
      window.clearTimeout(fim);
    };
  }, []);
  return (
    <div className="loading-page">
      <Progresso tamanho={54} />
      {/* Keyed by index: the old message fades out while the new one fades in. */}
      <div className="loading-mensagens">
        {indice > 0 && (
          <p key={indice - 1} className="loading-mensagem saindo" aria-hidden="true">
            {MENSAGENS_CARREGANDO[indice - 1]}
          </p>
        )}
        <p key={indice} className="loading-mensagem">
          {MENSAGENS_CARREGANDO[indice]}
        </p>
      </div>
    </div>
  );
}
