/*
 * Draws the Bible tab and leads from it to chapters, search, themes, saved verses and the reader.
 * Mounting starts the loading of two shared services, the Bible repository and the reader
 * preferences, and the parts that subscribe to them redraw when they notify. Until the repository
 * is loaded the body shows a spinner, and with no version a notice; otherwise it lists the current
 * version's books. Choosing a chip changes the repository, whose notification redraws the body
 * with the other version's books. Navigation goes through the stack from `useNavegador`.
 */
import { ArrowRight, BookmarkSimple, BookOpen, CaretRight, MagnifyingGlass } from '../../ui/icones';
import { useEffect, useId } from 'react';
import { Scaffold } from '../../components/scaffold';
import { BibleRepository, type LivroInfo } from '../../services/bible_repository';
import { LeitorPrefsService } from '../../services/leitor_prefs_service';
import { comOpacidade, cor, kBody, kLabelCapsGold, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { IconButton } from '../../ui/icon_button';
import { useNavegador } from '../../ui/navegador';
import { Progresso } from '../../ui/progresso';
import { useListenable } from '../../ui/use_listenable';
import { BuscaScreen } from './busca_screen';
import { CapitulosScreen } from './capitulos_screen';
import { avisarSeNaoGravou } from '../../ui/snack_bar';
import { LeitorScreen } from './leitor_screen';
import { MeusVersiculosScreen } from './meus_versiculos_screen';
import { TemasScreen, VersiculosPorTemaCard } from './temas_screen';

const c = worldColors;

/** The BÍBLIA tab: version chips, continue reading, themes, and the books of both testaments. */
export function BibliaHomeScreen() {
  const nav = useNavegador();
  // Neither load is awaited: the screen draws at once, and the subscriptions below it pick up the
  // results.
  useEffect(() => {
    void BibleRepository.instance.init();
    void LeitorPrefsService.instance.init();
  }, []);
  return (
    <div className="biblia-home">
      <Scaffold
        titulo="Bíblia"
        acoes={
          <>
            <IconButton tooltip="Meus versículos" onClick={() => void nav.push(<MeusVersiculosScreen />)}>
              <BookmarkSimple size={24} />
            </IconButton>
            <IconButton tooltip="Buscar" onClick={() => void nav.push(<BuscaScreen />)}>
              <MagnifyingGlass size={24} />
            </IconButton>
            <span className="app-bar-folga" aria-hidden="true" />
          </>
        }
      >
        <CorpoBiblia />
      </Scaffold>
    </div>
  );
}

function CorpoBiblia() {
  const repo = BibleRepository.instance;
  // Both hooks run before the early returns because React needs the same hooks in the same order
  // on each render. Without this subscription the spinner would stay after the load finished.
  useListenable(repo);
  const nav = useNavegador();
  if (!repo.carregado) {
    return (
      <div className="centro-corpo">
        <Progresso tamanho={32} />
      </div>
    );
  }
  // Has to come before `versaoAtual` is used, since everything below assumes there is a version to
  // show.
  if (repo.versoes.length === 0) {
    return (
      <div className="centro-corpo">
        <p style={kBody({ color: c.textSecondary })}>Nenhuma versão da Bíblia foi encontrada.</p>
      </div>
    );
  }
  const versao = repo.versaoAtual;
  // Only the abbreviation is passed on, so the chapter screen looks the book up in the repository
  // itself.
  const abrirLivro = (l: LivroInfo) => void nav.push(<CapitulosScreen sigla={l.sigla} />);
  return (
    <>
      <SeletorVersao repo={repo} />
      <div className="biblia-lista">
        <VersiculosPorTemaCard onTap={() => void nav.push(<TemasScreen />)} />
        <ContinuarLendo />
        <TestamentoSecao titulo="Antigo Testamento" livros={versao.antigoTestamento} onLivro={abrirLivro} />
        <TestamentoSecao titulo="Novo Testamento" livros={versao.novoTestamento} onLivro={abrirLivro} />
      </div>
      <Atribuicao texto={versao.atribuicao} />
    </>
  );
}

/** The continue-reading entry; the only part that follows the reader preferences. */
function ContinuarLendo() {
  const prefs = LeitorPrefsService.instance;
  // Subscribing here and not in the body keeps a saved reading position from redrawing the whole
  // list of books.
  useListenable(prefs);
  const nav = useNavegador();
  const sigla = prefs.ultimaSigla;
  const capitulo = prefs.ultimoCap;
  return (
    <ContinuarLendoCard
      sigla={sigla}
      capitulo={capitulo}
      onTap={() => {
        // The card draws nothing while either value is null, so a tap finds both set; the test
        // also narrows the types for the reader's props.
        if (sigla !== null && capitulo !== null) void nav.push(<LeitorScreen sigla={sigla} capitulo={capitulo} />);
      }}
    />
  );
}

/**
 * Doesn't subscribe to the repository itself: whoever renders it must redraw when the version
 * changes, as `CorpoBiblia` does, or the old chip stays pressed.
 */
export function SeletorVersao({ repo }: { repo: BibleRepository }) {
  return (
    <div className="versoes-faixa" role="group" aria-label="Versão da Bíblia">
      {repo.versoes.map((v) => (
        <VersaoChip
          key={v.id}
          rotulo={v.abrev}
          selecionado={v.id === repo.versaoAtualId}
          onTap={() => {
            // Tapping the chip already selected does nothing, which avoids a needless write. For
            // another one, the promise of the change goes to `avisarSeNaoGravou`, so its outcome
            // isn't dropped here.
            if (v.id !== repo.versaoAtualId) void avisarSeNaoGravou(repo.setVersaoAtual(v.id));
          }}
        />
      ))}
    </div>
  );
}

export function VersaoChip({ rotulo, selecionado, onTap }: { rotulo: string; selecionado: boolean; onTap: () => void }) {
  // `aria-pressed` carries the selection to assistive technology, as the class only changes the
  // look.
  return (
    <button type="button" className={selecionado ? 'versao-chip selecionado' : 'versao-chip'} aria-pressed={selecionado} onClick={onTap}>
      {rotulo}
    </button>
  );
}

export function TestamentoSecao({ titulo, livros, onLivro }: { titulo: string; livros: readonly LivroInfo[]; onLivro: (l: LivroInfo) => void }) {
  // A version may hold just one testament; an empty one leaves out its heading as well as its
  // list.
  if (livros.length === 0) return null;
  return (
    <section className="testamento" aria-label={titulo}>
      <h2 className="secao-cabecalho">
        <span className="secao-barra" aria-hidden="true" />
        <span style={kSectionHeader(18)}>{titulo}</span>
      </h2>
      {livros.map((l) => (
        <LivroTile key={l.sigla} livro={l} onTap={() => onLivro(l)} />
      ))}
    </section>
  );
}

export function LivroTile({ livro, onTap }: { livro: LivroInfo; onTap: () => void }) {
  // Each tile needs its own id, because `aria-describedby` finds the count by id and many tiles
  // share the page.
  const idCaps = useId();
  // Named by the book alone; the chapter count is its description.
  return (
    <button type="button" className="livro-tile" aria-label={livro.nome} aria-describedby={idCaps} onClick={onTap}>
      <span className="livro-numero" aria-hidden="true">
        {livro.n}
      </span>
      <span className="livro-nome" style={kBody({ fontSize: 16, height: 1.3 })}>
        {livro.nome}
      </span>
      <span id={idCaps} className="livro-caps">{`${livro.capitulos} cap.`}</span>
      <CaretRight size={16} color={cor(c.textSecondary)} aria-hidden="true" />
    </button>
  );
}

export function Atribuicao({ texto }: { texto: string }) {
  // An empty attribution renders no paragraph, so no blank strip is left under the list.
  if (texto === '') return null;
  return <p className="atribuicao">{texto}</p>;
}

export function ContinuarLendoCard({ sigla, capitulo, onTap }: { sigla: string | null; capitulo: number | null; onTap: () => void }) {
  const repo = BibleRepository.instance;
  // The card follows the repository as well, because the book's name depends on the current
  // version. The hook stays above the null return to keep the hook order stable.
  useListenable(repo);
  if (sigla === null || capitulo === null) return null;
  // A position saved in one version may name a book another lacks: `ap` with chapter 7 then reads
  // "ap 7".
  const nome = repo.livroInfo(sigla)?.nome ?? sigla;
  return (
    <button
      type="button"
      className="continuar-card"
      style={{ background: cor(comOpacidade(c.gold, 0.12)), borderColor: cor(comOpacidade(c.gold, 0.35)) }}
      onClick={onTap}
    >
      <span className="continuar-badge" style={{ background: cor(comOpacidade(c.gold, 0.18)) }} aria-hidden="true">
        <BookOpen size={22} color={cor(c.gold)} />
      </span>
      <span className="continuar-textos">
        <span style={kLabelCapsGold({ fontSize: 11 })}>CONTINUAR LENDO</span>
        <span style={kStoryTitle(18)}>{`${nome} ${capitulo}`}</span>
      </span>
      <ArrowRight size={22} color={cor(c.gold)} aria-hidden="true" />
    </button>
  );
}
