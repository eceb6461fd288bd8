import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Carregando, TextoCentral } from '../../components/estado_central';
import { Scaffold } from '../../components/scaffold';
import { platform } from '../../platform';
import { LivrosService, type LivroCapitulo, type LivroConteudo, type LivroInfo } from '../../services/livros_service';
import { cor, kLabelCapsGold, kStoryTitle, worldColors } from '../../theme';
import { useAtivo } from '../../ui/ativo';
import { IconButton } from '../../ui/icon_button';
import { ArrowLeft, ArrowRight, Check, MagnifyingGlassMinus, MagnifyingGlassPlus, type Icon } from '../../ui/icones';
import { rolarAnimado } from '../../ui/rolagem';
import { mostrarSnack } from '../../ui/snack_bar';
import './livros.css';

export const FONTE_MIN = 15;
export const FONTE_MAX = 30;
const FONTE_PADRAO = 18;
const PASSO_FONTE = 2;
const CHAVE_FONTE = 'livro_fonte';
/** A paragraph whose top has passed this line (from the top of the screen) is the one being read. */
const LINHA_DE_LEITURA = 120;
/** While the list scrolls, the place is saved at most this often. */
const INTERVALO_SALVAR_MS = 400;
const DESABILITADO = 0xff6e6a62;

const limitarFonte = (v: number) => Math.min(FONTE_MAX, Math.max(FONTE_MIN, v));

/** A paragraph that is only a filled quotation: “text” (Book c:v). */
const CITACAO = /^(“[\s\S]+”) \(([^()]+ \d+:\d+(?:-\d+)?)\)$/;

export interface LivroLeitorProps {
  livro: LivroInfo;
  /** Chapter number to open. */
  n: number;
  /** Paragraph brought to the top once the chapter is shown; 0 is the top of the chapter. */
  paragrafo?: number;
}

/** One chapter of a story book at a time, with its own text size; the place reached is saved as the user reads. */
export function LivroLeitorScreen({ livro, n, paragrafo = 0 }: LivroLeitorProps) {
  const servico = LivrosService.instance;
  const ativo = useAtivo();
  const [cap, setCap] = useState(n);
  const [fonte, setFonte] = useState(FONTE_PADRAO);
  const [carga, setCarga] = useState<{ conteudo: LivroConteudo | null; carregando: boolean }>({ conteudo: null, carregando: true });
  const { conteudo, carregando } = carga;

  const lista = useRef<HTMLDivElement>(null);
  const ancoras = useRef<(HTMLElement | null)[]>([]);
  const topo = useRef(Math.max(0, paragrafo));
  const capRef = useRef(cap);
  capRef.current = cap;
  const salvo = useRef<{ cap: number; paragrafo: number } | null>(null);
  const rolagemPropria = useRef(false);
  /** The user has scrolled since the place was last read from the screen. */
  const rolado = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  const capitulos = conteudo?.capitulos ?? [];
  const _indiceAtual = capitulos.findIndex((c) => c.n === cap);
  const _totalCap = capitulos.length;
  const _temAnterior = _indiceAtual >= 1;
  const _temProximo = _indiceAtual >= 0 && _indiceAtual < _totalCap - 1;
  const _rotuloCap = _indiceAtual >= 0 && _totalCap > 0 ? `Cap. ${_indiceAtual + 1} de ${_totalCap}` : `Cap. ${cap}`;
  const capitulo = conteudo?.capitulo(cap) ?? null;
  const mostrado = useRef(false);
  mostrado.current ||= capitulo !== null;
  // A paragraph the chapter does not have: the chapter opens, and is kept, at its top (also when the app
  // goes to the background before the restore below has run).
  if (capitulo && topo.current >= capitulo.paragrafos.length) topo.current = 0;

  const salvar = useCallback(
    (capN: number, p: number) => {
      if (salvo.current?.cap === capN && salvo.current.paragrafo === p) return;
      salvo.current = { cap: capN, paragrafo: p };
      void servico.salvarPosicao(livro.id, capN, p);
    },
    [servico, livro.id],
  );

  const _atualizarParagrafoTopo = useCallback(() => {
    const el = lista.current;
    if (!el) return;
    let lembrado = 0;
    for (const [i, a] of ancoras.current.entries()) {
      if (!a) continue;
      if (a.getBoundingClientRect().top > LINHA_DE_LEITURA) break;
      lembrado = i;
    }
    topo.current = el.scrollTop <= 0 ? 0 : lembrado;
  }, []);

  /** Saves where the reader is now, once a chapter has been shown; a pending throttled save is folded in. */
  const salvarAgora = useCallback(() => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
    if (!mostrado.current) return;
    // Only the user's scrolling moves the place: a restored paragraph stays the saved one.
    if (rolado.current) {
      rolado.current = false;
      _atualizarParagrafoTopo();
    }
    salvar(capRef.current, topo.current);
  }, [_atualizarParagrafoTopo, salvar]);

  const onScroll = () => {
    if (rolagemPropria.current) return;
    rolado.current = true;
    if (timer.current === undefined) timer.current = window.setTimeout(salvarAgora, INTERVALO_SALVAR_MS);
  };

  const rolarSozinho = useCallback(async (mover: (el: HTMLDivElement) => Promise<void> | void) => {
    const el = lista.current;
    if (!el) return;
    rolagemPropria.current = true;
    await mover(el);
    // The last scroll event of the move arrives before the next frame's callbacks.
    requestAnimationFrame(() => {
      rolagemPropria.current = false;
    });
  }, []);

  const levarAoTopo = useCallback(
    (i: number, duracaoMs: number) => {
      const alvo = ancoras.current[i];
      if (!alvo) return;
      void rolarSozinho((el) => rolarAnimado(el, el.scrollTop + alvo.getBoundingClientRect().top - el.getBoundingClientRect().top, duracaoMs));
    },
    [rolarSozinho],
  );

  // Load
  useEffect(() => {
    let aberta = true;
    void (async () => {
      const lido = await servico.conteudo(livro.id);
      const guardada = await platform()
        .prefs.getDouble(CHAVE_FONTE)
        .catch(() => null);
      if (!aberta) return;
      setFonte(limitarFonte(guardada ?? FONTE_PADRAO));
      setCarga({ conteudo: lido, carregando: false });
    })();
    return () => {
      aberta = false;
    };
  }, [servico, livro.id]);

  // The paragraph restore, once, for the chapter the reader was opened on.
  const restaurado = useRef(false);
  useEffect(() => {
    if (carregando || restaurado.current) return;
    restaurado.current = true;
    if (paragrafo <= 0) return;
    if (paragrafo >= (conteudo?.capitulo(n)?.paragrafos.length ?? 0)) return;
    let cancelado = false;
    // After the first layout, and once the text's font has arrived: it moves every paragraph.
    requestAnimationFrame(() => {
      void (document.fonts?.ready ?? Promise.resolve()).then(() => {
        if (!cancelado) levarAoTopo(paragrafo, 250);
      });
    });
    return () => {
      cancelado = true;
    };
  }, [carregando, conteudo, n, paragrafo, levarAoTopo]);

  // A new text size keeps the paragraph being read at the top.
  const fonteAnterior = useRef(fonte);
  useLayoutEffect(() => {
    if (fonteAnterior.current === fonte) return;
    fonteAnterior.current = fonte;
    if (topo.current > 0) levarAoTopo(topo.current, 0);
  }, [fonte, levarAoTopo]);

  // Leaving (the screen closes or is covered) and the app going to the background save at once.
  useEffect(() => {
    if (!ativo) salvarAgora();
  }, [ativo, salvarAgora]);
  useEffect(
    () =>
      platform().lifecycle.subscribe((estado) => {
        if (estado === 'background') salvarAgora();
      }),
    [salvarAgora],
  );
  useEffect(() => () => salvarAgora(), [salvarAgora]);

  const _mudarFonte = (passo: number) => {
    const nova = limitarFonte(fonte + passo);
    if (nova === fonte) return;
    setFonte(nova);
    void platform().prefs.setDouble(CHAVE_FONTE, nova).catch(() => {});
  };

  const _irParaIndice = (i: number) => {
    if (i < 0 || i >= _totalCap) return;
    const novo = capitulos[i].n;
    window.clearTimeout(timer.current);
    timer.current = undefined;
    setCap(novo);
    topo.current = 0;
    rolado.current = false;
    void rolarSozinho((el) => {
      el.scrollTop = 0;
    });
    salvar(novo, 0);
  };

  const _marcarComoLido = () => {
    if (_temProximo) {
      _irParaIndice(_indiceAtual + 1);
      mostrarSnack('Capítulo concluído 🙏');
    } else {
      mostrarSnack('Você chegou ao fim do livro ✨');
    }
  };

  const acoes = (
    <>
      <IconButton tooltip="Diminuir letra" onClick={() => _mudarFonte(-PASSO_FONTE)} disabled={carregando || fonte <= FONTE_MIN}>
        <MagnifyingGlassMinus size={22} />
      </IconButton>
      <IconButton tooltip="Aumentar letra" onClick={() => _mudarFonte(PASSO_FONTE)} disabled={carregando || fonte >= FONTE_MAX}>
        <MagnifyingGlassPlus size={22} />
      </IconButton>
      <span className="app-bar-folga" />
    </>
  );

  return (
    <div className="livro-leitor">
      <Scaffold titulo={livro.titulo} comVoltar acoes={acoes}>
        {carregando ? (
          <Carregando />
        ) : !capitulo ? (
          <TextoCentral texto="Capítulo indisponível." />
        ) : (
          <div ref={lista} className="livro-leitor-lista" onScroll={onScroll} data-testid="livro-leitor-lista">
            <TextoDoCapitulo
              key={capitulo.n}
              capitulo={capitulo}
              rotulo={_rotuloCap}
              fonte={fonte}
              ancoras={ancoras}
            />
            <button type="button" className="botao-cheio livro-botao" onClick={_marcarComoLido}>
              <Check size={20} weight="bold" aria-hidden />
              {_temProximo ? 'Marcar como lido' : 'Concluir livro'}
            </button>
          </div>
        )}
        <nav className="leitor-barra-nav livro-leitor-barra" aria-label="Capítulos do livro">
          <NavBtn icone={ArrowLeft} rotulo="Anterior" habilitado={_temAnterior} onTap={() => _irParaIndice(_indiceAtual - 1)} />
          <span className="livro-leitor-barra-rotulo">{_rotuloCap}</span>
          <NavBtn icone={ArrowRight} rotulo="Próximo" habilitado={_temProximo} onTap={() => _irParaIndice(_indiceAtual + 1)} iconeDepois />
        </nav>
      </Scaffold>
    </div>
  );
}

function TextoDoCapitulo({
  capitulo,
  rotulo,
  fonte,
  ancoras,
}: {
  capitulo: LivroCapitulo;
  rotulo: string;
  fonte: number;
  ancoras: { current: (HTMLElement | null)[] };
}) {
  const paragrafos = capitulo.paragrafos;
  return (
    <article className="livro-leitor-texto" aria-label={`${rotulo}: ${capitulo.titulo}`}>
      <span className="livro-leitor-rotulo" style={kLabelCapsGold({ fontSize: 12 })}>
        {rotulo.toUpperCase()}
      </span>
      <h2 style={kStoryTitle(23)}>{capitulo.titulo}</h2>
      {paragrafos.map((p, i) => {
        const citacao = CITACAO.exec(p);
        return (
          <p
            key={i}
            ref={(el) => {
              ancoras.current[i] = el;
              return () => {
                ancoras.current[i] = null;
              };
            }}
            data-paragrafo={i}
            className={citacao ? 'livro-paragrafo livro-citacao' : 'livro-paragrafo'}
            style={{ fontSize: fonte }}
          >
            {citacao ? (
              <>
                {citacao[1]}
                <cite>{citacao[2]}</cite>
              </>
            ) : (
              p
            )}
          </p>
        );
      })}
    </article>
  );
}

function NavBtn({
  icone: Icone,
  rotulo,
  habilitado,
  onTap,
  iconeDepois = false,
}: {
  icone: Icon;
  rotulo: string;
  habilitado: boolean;
  onTap: () => void;
  iconeDepois?: boolean;
}) {
  return (
    <button
      type="button"
      className="leitor-nav-btn"
      disabled={!habilitado}
      onClick={onTap}
      style={{ color: cor(habilitado ? worldColors.gold : DESABILITADO) }}
    >
      {!iconeDepois && <Icone size={18} aria-hidden />}
      <span>{rotulo}</span>
      {iconeDepois && <Icone size={18} aria-hidden />}
    </button>
  );
}
