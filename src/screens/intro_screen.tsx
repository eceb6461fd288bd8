/*
 * Plays the intro over a hold mark and makes sure the app moves on exactly once. An effect that
 * runs on mount creates the player, loads it, tries to play with sound and arms two timers: a
 * deadline for getting ready and a delay for the title. Every way out goes through one function
 * kept in a ref, which ignores repeated calls. Refs carry what asynchronous callbacks must read as
 * current, while state holds only what is drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SoundPill } from '../components/ambient_sound_button';
import { platform } from '../platform';
import { Play } from '../ui/icones';
import { useNavegador } from '../ui/navegador';
import { Progresso } from '../ui/progresso';
import { IntroPlayerImpl } from './intro_player/intro_player';
import './intro_screen.css';

/**
 * Limits the wait for the video to get ready, not its length: it is cancelled as soon as the
 * player reports ready.
 */
const PRAZO_MS = 6000;
/**
 * Counted from the moment the play attempt settles, whether or not it was accepted.
 */
const TITULO_MS = 2500;
const TAGLINE = 'A Palavra de Deus em histórias, todos os dias.';

/** The next screen fades in over the intro's dark colour. */
function EntradaSuave({ children }: { children: ReactNode }) {
  return <div className="entrada-suave">{children}</div>;
}

function HoldMarca() {
  return (
    <div className="intro-hold">
      <h1 className="intro-hold-nome">Lumivra</h1>
      <p className="intro-hold-tagline">{TAGLINE}</p>
      <Progresso tamanho={22} espessura={2.4} />
    </div>
  );
}

/**
 * The intro video full screen with sound, the name fading in over it, then the screen `destino` builds.
 * Ending, "Pular", an error, a start that takes over 6 s or a refused tap all lead on; it never holds the user.
 */
export function IntroScreen({ destino }: { destino: () => ReactNode }) {
  const nav = useNavegador();
  const [iniciado, setIniciado] = useState(false);
  const [tituloVisivel, setTituloVisivel] = useState(false);
  const [mudo, setMudo] = useState(false);
  const [precisaToque, setPrecisaToque] = useState(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<IntroPlayerImpl | null>(null);
  // vivoRef says the screen is mounted; saindoRef says it has already decided to leave. Both are
  // refs because several events may arrive before the next render.
  const vivoRef = useRef(false);
  const saindoRef = useRef(false);
  const destinoRef = useRef(destino);
  const navRef = useRef(nav);
  // Runs after each render, without dependencies, so the mount-only effect below reaches the
  // latest destination and navigator and not those of the first render.
  useEffect(() => {
    destinoRef.current = destino;
    navRef.current = nav;
  });

  // useRef keeps the function from the first render, which is sound because it reads nothing but
  // refs. The flag is raised before the stack is replaced, so a second tap or an end event in the
  // same batch returns at once.
  const pularRef = useRef(() => {
    if (saindoRef.current) return;
    saindoRef.current = true;
    if (vivoRef.current) navRef.current.replaceAll(<EntradaSuave>{destinoRef.current()}</EntradaSuave>);
  });
  const pular = () => pularRef.current();

  useEffect(() => {
    // Both flags are reset because React can clean up and rerun the effect on the same instance,
    // as Strict Mode does in development.
    vivoRef.current = true;
    saindoRef.current = false;
    let comecou = false;
    let tituloTimer: number | undefined;
    const player = new IntroPlayerImpl();
    playerRef.current = player;
    // Reads prazo, declared further down; that works because it is called only after initialize
    // has awaited, by which time the constant is assigned.
    const marcarIniciado = () => {
      window.clearTimeout(prazo);
      comecou = true;
      setIniciado(true);
    };
    player.onEnd = () => pularRef.current();
    player.onError = (erro) => {
      platform().log.log(`IntroScreen: erro no player da vinheta: ${erro}`);
      pularRef.current();
    };
    // Fires inside initialize, before play is attempted, so the hold mark gives way to the video
    // as soon as it is loaded.
    player.onReady = () => {
      if (vivoRef.current) marcarIniciado();
    };
    const prazo = window.setTimeout(() => {
      if (!comecou) pularRef.current();
    }, PRAZO_MS);
    void (async () => {
      try {
        await player.initialize();
        // A failed load does not throw: it returns with pronto false after onError has already led
        // on, so there is nothing left to start.
        if (!vivoRef.current || !player.pronto) return;
        player.setMuted(false);
        const tocou = await player.play();
        if (!vivoRef.current) return;
        // A browser may refuse sound without a user gesture. The video area is then shown with the
        // start button, and leaving is up to the user.
        if (!tocou) setPrecisaToque(true);
        if (!comecou) marcarIniciado();
        tituloTimer = window.setTimeout(() => {
          if (vivoRef.current) setTituloVisivel(true);
        }, TITULO_MS);
      } catch (e) {
        platform().log.log(`IntroScreen: falha ao iniciar o vídeo da vinheta: ${String(e)}`);
        pularRef.current();
      }
    })();
    // Marks the screen as gone first, so the continuations above stop at their checks, then clears
    // both timers and releases the player this effect created.
    return () => {
      vivoRef.current = false;
      window.clearTimeout(prazo);
      window.clearTimeout(tituloTimer);
      player.dispose();
      playerRef.current = null;
    };
  }, []);

  // The host is hidden until iniciado is true, so attaching waits for that commit; a layout effect
  // does it before the browser paints, avoiding an empty frame.
  useLayoutEffect(() => {
    if (iniciado && hostRef.current) playerRef.current?.attach(hostRef.current);
  }, [iniciado]);

  const alternarSom = async () => {
    const player = playerRef.current;
    if (!player) return;
    const novo = !mudo;
    player.setMuted(novo);
    // Unmuting also asks for playback, since the click is a gesture that may permit what was
    // refused before. If that works, the start button is no longer needed.
    if (!novo && (await player.play()) && precisaToque) setPrecisaToque(false);
    setMudo(novo);
  };

  // A refusal even after a tap leaves no other way to start, so the intro leads on.
  const tocarComToque = async () => {
    const player = playerRef.current;
    if (!player) return;
    const tocou = await player.play();
    if (!vivoRef.current) return;
    if (tocou) setPrecisaToque(false);
    else pular();
  };

  return (
    <div className="intro-screen">
      {!iniciado && <HoldMarca />}
      <div ref={hostRef} className="intro-video" hidden={!iniciado} aria-hidden="true" />
      <div className={tituloVisivel ? 'intro-titulo visivel' : 'intro-titulo'} aria-hidden={!tituloVisivel}>
        <h1 className="intro-titulo-nome">Lumivra</h1>
        <p className="intro-titulo-tagline">{TAGLINE}</p>
      </div>
      {precisaToque && (
        <button type="button" className="intro-comecar" onClick={() => void tocarComToque()}>
          <span className="intro-comecar-circulo" aria-hidden="true">
            <Play size={40} weight="fill" />
          </span>
          Começar
        </button>
      )}
      <div className="intro-topo">
        {iniciado && !precisaToque ? <SoundPill mudo={mudo} onClick={() => void alternarSom()} /> : <span className="intro-vazio" />}
        <button type="button" className="intro-pular" onClick={pular}>
          Pular
        </button>
      </div>
    </div>
  );
}
