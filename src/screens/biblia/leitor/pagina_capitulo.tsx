import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AnotacaoVersiculo, AnotacoesService } from '../../../services/anotacoes_service';
import { BibleRepository, type PosicaoCapitulo } from '../../../services/bible_repository';
import type { LeitorPalette } from '../../../services/leitor_prefs_service';
import { cor } from '../../../theme';
import { Progresso } from '../../../ui/progresso';
import { useToqueLongo } from '../../../ui/long_press';
import { rolarAnimado } from '../../../ui/rolagem';
import { useListenable } from '../../../ui/use_listenable';
import { corDestaqueVisivel, VersiculoTile } from './versiculo_tile';

const REALCE_MS = 2200;
const ROLAGEM_MS = 450;
/** Room left above a target verse, below the bars. */
const MARGEM_ALVO = 8;
/** Verses drawn with the page (more than a screenful, past the target verse); the rest follow a slice per task. */
const PRIMEIROS = 24;
const FATIA = 40;

export interface PaginaCapituloProps {
  pos: PosicaoCapitulo;
  fonte: number;
  espacamento: number;
  paleta: LeitorPalette;
  selecionados: ReadonlySet<number>;
  /** Verse to scroll to and flash once loaded and on screen; only for the chapter the reader was opened at. */
  alvo: number | null;
  /** The pager has settled on this page. */
  naTela: boolean;
  onAlternar: (v: number) => void;
  onCopiarUm: (v: number, texto: string) => void;
  onCarregado: (versos: readonly string[]) => void;
}

/** The verse number of the tile an element belongs to, or null. */
function versiculoDe(el: Element): number | null {
  const tile = el.closest<HTMLElement>('[data-versiculo]');
  return tile ? Number(tile.dataset.versiculo) : null;
}

/** One chapter: loads its book, then lists its verses with the user's marks. */
export function PaginaCapitulo(p: PaginaCapituloProps) {
  useListenable(AnotacoesService.instance);
  // A book already in memory draws in the first frame; otherwise the page waits for it.
  const [versos, setVersos] = useState<readonly string[]>(
    () => BibleRepository.instance.livroEmMemoria(p.pos.sigla)?.capitulo(p.pos.capitulo) ?? [],
  );
  const [carregando, setCarregando] = useState(versos.length === 0);
  const [realce, setRealce] = useState(0);
  const [desenhados, setDesenhados] = useState(PRIMEIROS + Math.max(0, p.alvo ?? 0));
  useEffect(() => {
    if (carregando || desenhados >= versos.length) return;
    const timer = window.setTimeout(() => setDesenhados((n) => n + FATIA), 0);
    return () => window.clearTimeout(timer);
  }, [carregando, desenhados, versos.length]);
  const lista = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });

  const { sigla, capitulo } = p.pos;
  const toque = useToqueLongo(versiculoDe, p.onAlternar, (v) => {
    const texto = versos[v - 1];
    if (texto !== undefined) p.onCopiarUm(v, texto);
  });
  useEffect(() => {
    let ativa = true;
    void BibleRepository.instance.carregarLivro(sigla).then((livro) => {
      if (!ativa) return;
      const vs = livro?.capitulo(capitulo) ?? [];
      setVersos(vs);
      setCarregando(false);
      props.current.onCarregado(vs);
    });
    return () => {
      ativa = false;
    };
  }, [sigla, capitulo]);

  // Once per page: scroll the target verse to the top once loaded and on screen, then flash it.
  const { alvo, naTela } = p;
  const alvoFeito = useRef(false);
  useEffect(() => {
    if (carregando || !naTela || alvoFeito.current || alvo === null || alvo < 1 || alvo > versos.length) return;
    let ativa = true;
    let timer = 0;
    const quadro = requestAnimationFrame(() => {
      const el = lista.current;
      const tile = el?.querySelector<HTMLElement>(`[data-versiculo="${alvo}"]`);
      if (!el || !tile) return;
      alvoFeito.current = true;
      // Verses off screen have estimated heights: lay them out for real so the target lands where it is.
      el.classList.add('medindo');
      void rolarAnimado(el, tile.offsetTop - MARGEM_ALVO, ROLAGEM_MS).then(() => {
        el.classList.remove('medindo');
        if (!ativa) return;
        setRealce(alvo);
        timer = window.setTimeout(() => ativa && setRealce(0), REALCE_MS);
      });
    });
    return () => {
      ativa = false;
      cancelAnimationFrame(quadro);
      window.clearTimeout(timer);
    };
  }, [carregando, naTela, alvo, versos.length]);

  if (carregando) {
    return (
      <div className="pagina-centro">
        <Progresso tamanho={32} />
      </div>
    );
  }
  if (versos.length === 0) {
    return (
      <div className="pagina-centro" style={{ color: cor(p.paleta.secundario) }}>
        Capítulo indisponível.
      </div>
    );
  }
  const marcas = AnotacoesService.instance.snapshot;
  const estilo = {
    '--fonte': `${p.fonte}px`,
    '--espaco': p.espacamento,
    '--texto': cor(p.paleta.texto),
    '--acento': cor(p.paleta.acento),
  } as CSSProperties;
  return (
    <div
      ref={lista}
      className="pagina-capitulo"
      aria-label={`${p.pos.nome} ${capitulo}`}
      style={estilo}
      {...toque}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        const v = e.target instanceof Element ? versiculoDe(e.target) : null;
        if (v === null) return;
        e.preventDefault();
        p.onAlternar(v);
      }}
    >
      {versos.slice(0, desenhados).map((texto, i) => {
        const numero = i + 1;
        const a = marcas.get(AnotacaoVersiculo.chaveDe(sigla, capitulo, numero));
        return (
          <VersiculoTile
            key={numero}
            numero={numero}
            texto={texto}
            destaque={a?.cor ? cor(corDestaqueVisivel(a.cor, p.paleta)) : null}
            temNota={a?.temNota ?? false}
            marcador={a?.marcador ?? false}
            selecionado={p.selecionados.has(numero)}
            realcado={realce === numero}
          />
        );
      })}
    </div>
  );
}
