import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Ativo } from './ativo';
import { entrarNoHistorico, voltar } from './historico';
import { reduzMovimento } from './movimento';
import { RenderErrorBoundary } from './render_error';

export interface Navegador {
  /** Shows a screen above the current one; resolves when it is popped. */
  push(tela: ReactNode): Promise<void>;
  /** Closes the top screen (the same as the system's back). */
  pop(): void;
  /** Puts a screen in place of the top one, without a back step. */
  replace(tela: ReactNode): void;
  /** Clears the stack and shows this screen as the new root. */
  replaceAll(tela: ReactNode): void;
}

interface Rota {
  chave: number;
  tela: ReactNode;
  saindo: boolean;
  aoSair?: () => void;
  sairDoHistorico?: () => void;
}

const NavegadorContext = createContext<Navegador | null>(null);

export function useNavegador(): Navegador {
  const nav = useContext(NavegadorContext);
  if (!nav) throw new Error('useNavegador outside <PilhaDeTelas>');
  return nav;
}

/** Must match the slide transition in app.css. */
export const DURACAO_TRANSICAO_MS = 280;

function duracaoEfetiva(): number {
  return reduzMovimento() ? 0 : DURACAO_TRANSICAO_MS;
}

/** The screen stack above the root: push slides in from the right, pop slides out. */
export function PilhaDeTelas({ raiz }: { raiz: ReactNode }) {
  const proximaChave = useRef(1);
  const [rotas, setRotas] = useState<Rota[]>(() => [{ chave: 0, tela: raiz, saindo: false }]);
  const rotasRef = useRef(rotas);
  rotasRef.current = rotas;

  const remover = useCallback((chave: number) => {
    setRotas((rs) => rs.filter((r) => r.chave !== chave));
  }, []);

  const animarSaida = useCallback(
    (rota: Rota) => {
      setRotas((rs) => rs.map((r) => (r.chave === rota.chave ? { ...r, saindo: true } : r)));
      window.setTimeout(() => {
        remover(rota.chave);
        rota.aoSair?.();
      }, duracaoEfetiva());
    },
    [remover],
  );

  const nav = useMemo<Navegador>(() => {
    const topo = () => rotasRef.current.filter((r) => !r.saindo).at(-1);
    return {
      push(tela) {
        return new Promise<void>((resolve) => {
          const chave = proximaChave.current++;
          const rota: Rota = { chave, tela, saindo: false, aoSair: resolve };
          rota.sairDoHistorico = entrarNoHistorico(() => animarSaida(rota));
          setRotas((rs) => [...rs, rota]);
        });
      },
      pop() {
        const t = topo();
        if (t && t.chave !== rotasRef.current[0].chave) voltar();
      },
      replace(tela) {
        const t = topo();
        if (!t) return;
        setRotas((rs) => rs.map((r) => (r.chave === t.chave ? { ...r, chave: proximaChave.current++, tela } : r)));
      },
      replaceAll(tela) {
        for (const r of rotasRef.current.slice(1)) {
          r.sairDoHistorico?.();
          r.aoSair?.();
        }
        setRotas([{ chave: proximaChave.current++, tela, saindo: false }]);
      },
    };
  }, [animarSaida]);

  const visiveis = rotas.filter((r) => !r.saindo);
  const topoChave = visiveis.at(-1)?.chave;

  return (
    <NavegadorContext.Provider value={nav}>
      <div className="pilha-telas">
        {rotas.map((r, i) => (
          <CamadaDeTela key={r.chave} entrando={i > 0 && !r.saindo} saindo={r.saindo} ativa={r.chave === topoChave}>
            {r.tela}
          </CamadaDeTela>
        ))}
      </div>
    </NavegadorContext.Provider>
  );
}

function CamadaDeTela({
  children,
  entrando,
  saindo,
  ativa,
}: {
  children: ReactNode;
  entrando: boolean;
  saindo: boolean;
  ativa: boolean;
}) {
  const [coberta, setCoberta] = useState(false);
  const camada = useRef<HTMLDivElement>(null);
  // A covered screen stops painting once the one above has finished sliding in. It becomes inert
  // only then: making a drawn screen inert restyles all of it, a long task on a phone; while the
  // screen above slides in, a shield takes the taps and the focus is taken out of it.
  useEffect(() => {
    if (!ativa && camada.current?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [ativa]);
  useEffect(() => {
    if (ativa || saindo) {
      setCoberta(false);
      return;
    }
    const t = window.setTimeout(() => setCoberta(true), duracaoEfetiva());
    return () => window.clearTimeout(t);
  }, [ativa, saindo]);

  const classes = ['camada-tela', entrando && 'entrando', saindo && 'saindo', coberta && 'coberta'].filter(Boolean);
  return (
    <div ref={camada} className={classes.join(' ')} inert={coberta} aria-hidden={!ativa}>
      <Ativo ativo={ativa}>
        <RenderErrorBoundary>
          {/* A screen in a chunk of its own shows the layer's background until its script is in. */}
          <Suspense fallback={null}>{children}</Suspense>
        </RenderErrorBoundary>
      </Ativo>
      {!ativa && !saindo && <div className="camada-escudo" />}
    </div>
  );
}
