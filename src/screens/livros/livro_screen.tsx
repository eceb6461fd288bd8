/*
 * Shows one book's page and decides where its main button resumes. On mount it loads the content
 * and the saved place through the books service, fits that place to the chapters that exist, and
 * stores the outcome as a single state object. Opening a chapter pushes the reader, and when that
 * closes the same load runs again so the button and the marked tile follow the new place. A ref
 * tells pending loads whether the page is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Carregando, TextoCentral } from '../../components/estado_central';
import { Scaffold } from '../../components/scaffold';
import { LivrosService, posicaoQueCabe, type LivroConteudo, type LivroInfo } from '../../services/livros_service';
import { comOpacidade, cor, kBody, kLabelCaps, kQuoteText, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { BookOpenText, CaretRight, Play } from '../../ui/icones';
import { useNavegador } from '../../ui/navegador';
import { CapaLivro } from './capa_livro';
import { LivroLeitorScreen } from './livro_leitor_screen';
import './livros.css';

const c = worldColors;

/**
 * Replaced as a whole by each load, so the chapter, the paragraph and the content they were
 * checked against stay consistent.
 */
interface Estado {
  conteudo: LivroConteudo | null;
  /** Chapter number the main button opens. */
  capitulo: number;
  /**
   * Zero-based paragraph index within that chapter; 0 is its top.
   */
  paragrafo: number;
  /**
   * True once a place has been saved for the book. It switches the button between starting and
   * continuing, and allows a tile to be marked as being read.
   */
  iniciado: boolean;
  carregando: boolean;
}

/** One book: its header, a button to start or continue, and its chapters. */
export function LivroScreen({ livro }: { livro: LivroInfo }) {
  const nav = useNavegador();
  // A ref rather than state, since async code started in an earlier render must see the current
  // value and changing it needs no render.
  const aberta = useRef(true);
  const [estado, setEstado] = useState<Estado>({ conteudo: null, capitulo: 1, paragrafo: 0, iniciado: false, carregando: true });

  // Never sets carregando back to true, so a reload after the reader closes keeps the old page
  // visible until the new state replaces it.
  const _carregar = useCallback(async () => {
    const servico = LivrosService.instance;
    const conteudo = await servico.conteudo(livro.id);
    const salvo = await servico.capituloSalvo(livro.id);
    const scroll = await servico.scrollSalvo(livro.id);
    const iniciado = await servico.iniciado(livro.id);
    // The page may have been closed during the awaits above; the result is then dropped.
    if (!aberta.current) return;
    // Chapter numbers need not start at 1: for 10, 20, 30 this is 10. The fallback of 1 covers a
    // book that failed to load or has no chapters.
    const primeiro = conteudo?.capitulos[0]?.n ?? 1;
    // A stored place the book no longer has reopens at the start.
    const posicao = iniciado && conteudo ? posicaoQueCabe(conteudo, salvo, scroll) : { capitulo: primeiro, paragrafo: 0 };
    // One update for everything, so the button is never drawn with a new chapter and an old
    // paragraph.
    setEstado({ conteudo, capitulo: posicao.capitulo, paragrafo: posicao.paragrafo, iniciado, carregando: false });
  }, [livro.id]);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it: if the effect is rerun for another
    // book or by Strict Mode, the ref would otherwise stay false and each load would be discarded.
    aberta.current = true;
    void _carregar();
    return () => {
      aberta.current = false;
    };
  }, [_carregar]);

  // The paragraph defaults to 0, which is what the chapter tiles use; the main button passes the
  // saved one.
  const _abrirCapitulo = (n: number, { paragrafo = 0 } = {}) => {
    // The promise settles when the reader is closed, not when it opens, so the reload picks up the
    // place reached there. The page itself may be gone by then, hence the check.
    void nav.push(<LivroLeitorScreen livro={livro} n={n} paragrafo={paragrafo} />).then(() => {
      if (aberta.current) void _carregar();
    });
  };

  const { conteudo, capitulo, paragrafo, iniciado } = estado;
  // Content that is still null after loading means the book could not be read; the title bar stays
  // in all three cases, so the user can go back.
  return (
    <Scaffold titulo={livro.titulo} comVoltar>
      {estado.carregando ? (
        <Carregando />
      ) : !conteudo ? (
        <TextoCentral texto="Não foi possível abrir este livro." />
      ) : (
        <div className="livro-pagina">
          <div className="livro-cabecalho">
            <div className="livro-cabecalho-capa">
              <CapaLivro livro={livro} />
            </div>
            <div className="livro-cabecalho-textos">
              <h2 style={kStoryTitle(20)}>{livro.titulo}</h2>
              <span style={kLabelCaps(c.textSecondary, { fontSize: 12 })}>{livro.autor}</span>
              <span className="livro-cabecalho-contagem">{livro.capitulos} capítulos</span>
            </div>
          </div>
          {livro.subtitulo !== '' && (
            <p className="livro-subtitulo" style={kQuoteText(15.5)}>
              {livro.subtitulo}
            </p>
          )}
          <button
            type="button"
            className="botao-cheio livro-botao"
            onClick={() => _abrirCapitulo(capitulo, { paragrafo: iniciado ? paragrafo : 0 })}
          >
            {iniciado ? <BookOpenText size={20} weight="bold" aria-hidden /> : <Play size={20} weight="fill" aria-hidden />}
            {iniciado ? `Continuar leitura · cap. ${_posicaoDe(conteudo, capitulo)}` : 'Começar a ler'}
          </button>
          <h3 style={kSectionHeader(19)}>Capítulos</h3>
          <ol className="livro-capitulos" aria-label="Capítulos">
            {conteudo.capitulos.map((cap, i) => (
              <li key={`${cap.n}-${i}`}>
                <CapituloTile
                  posicao={i + 1}
                  titulo={cap.titulo}
                  lendo={iniciado && cap.n === capitulo}
                  onTap={() => _abrirCapitulo(cap.n)}
                />
              </li>
            ))}
          </ol>
        </div>
      )}
    </Scaffold>
  );
}

/** 1-based position of chapter n in the book; n itself when the book lacks it. */
function _posicaoDe(conteudo: LivroConteudo, n: number): number {
  // A result of 0 or less means the chapter is not in the book. With chapters 10, 20, 30, chapter
  // 20 gives 2.
  const p = conteudo.posicaoDe(n);
  return p > 0 ? p : n;
}

/**
 * Shows the position, not the chapter number, and builds a name from it when the title is empty:
 * an untitled second chapter numbered 7 reads "Capítulo 2".
 */
function CapituloTile({ posicao, titulo, lendo, onTap }: { posicao: number; titulo: string; lendo: boolean; onTap: () => void }) {
  // The chapter being read gets a gold tint and border; aria-current below tells assistive
  // technology the same.
  const estilo = lendo
    ? { background: cor(comOpacidade(c.gold, 0.12)), borderColor: cor(comOpacidade(c.gold, 0.5)) }
    : { background: cor(c.surface), borderColor: cor(c.border) };
  return (
    <button type="button" className="capitulo-tile" style={estilo} onClick={onTap} aria-current={lendo ? 'true' : undefined}>
      <span className="capitulo-tile-numero" style={{ background: cor(comOpacidade(c.gold, 0.14)) }}>
        {posicao}
      </span>
      <span className="capitulo-tile-titulo" style={kBody({ fontSize: 14.5, height: 1.3 })}>
        {titulo || `Capítulo ${posicao}`}
      </span>
      {lendo ? (
        <span className="capitulo-tile-lendo">Lendo</span>
      ) : (
        <CaretRight size={18} color={cor(c.textSecondary)} aria-hidden />
      )}
    </button>
  );
}
