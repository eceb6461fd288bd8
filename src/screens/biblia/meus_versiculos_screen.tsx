import { BookmarkSimple, Highlighter, NotePencil, Trash } from '../../ui/icones';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AvisoIlegivel } from '../../components/aviso_ilegivel';
import { Scaffold } from '../../components/scaffold';
import { AnotacoesService, CorDestaque, type AnotacaoVersiculo } from '../../services/anotacoes_service';
import { BibleRepository, type VersaoInfo } from '../../services/bible_repository';
import { comOpacidade, cor, kBody, kSectionHeader, worldColors } from '../../theme';
import { DeslizarParaApagar } from '../../ui/deslizar_para_apagar';
import { ListaVirtual } from '../../ui/lista_virtual';
import { useNavegador } from '../../ui/navegador';
import { PagerVirtual, type PagerHandle } from '../../ui/pager';
import { Carregando } from '../../components/estado_central';
import { mostrarSnack } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { LeitorScreen } from './leitor_screen';
import { ceder, depoisDoQuadro } from '../../utils/ceder';

const c = worldColors;
const ABAS = ['Destaques', 'Marcadores', 'Notas'] as const;

/**
 * The records in canonical order: book number in the current version (999 when it lacks the book), then chapter
 * and verse; each record's place is computed once.
 */
export function ordemCanonica(itens: readonly AnotacaoVersiculo[], versao: VersaoInfo): AnotacaoVersiculo[] {
  const numeros = new Map(versao.livros.map((l) => [l.sigla, l.n]));
  // Chapters and verses stay under 1000 in every book.
  const lugares = itens.map((a, i) => ({ a, i, lugar: ((numeros.get(a.sigla) ?? 999) * 1000 + a.cap) * 1000 + a.verso }));
  return lugares.sort((x, y) => x.lugar - y.lugar || x.i - y.i).map((x) => x.a);
}

/** Highlights by colour in `CorDestaque` order; colours without a record have no group. */
export function gruposPorCor(ordenados: readonly AnotacaoVersiculo[]): { cor: CorDestaque; itens: AnotacaoVersiculo[] }[] {
  return CorDestaque.values
    .map((cor) => ({ cor, itens: ordenados.filter((a) => a.cor === cor) }))
    .filter((g) => g.itens.length > 0);
}

/** "João 3:16"; the bare sigla when the current version lacks the book. */
export function referenciaDe(repo: BibleRepository, a: AnotacaoVersiculo): string {
  return `${repo.livroInfo(a.sigla)?.nome ?? a.sigla} ${a.cap}:${a.verso}`;
}

/** What the user attached to verses: highlights, bookmarks and notes, each on its own tab. */
export function MeusVersiculosScreen() {
  const [aba, setAba] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // The tap's task draws the screen's frame; the pager, whose set-up reads the layout, comes in a
  // task of its own after the first frame.
  const [comPager, setComPager] = useState(false);
  useEffect(() => {
    void BibleRepository.instance.init();
    void AnotacoesService.instance.carregar();
    return depoisDoQuadro(() => setComPager(true));
  }, []);
  return (
    <div className="meus-versiculos">
      <Scaffold titulo="Meus versículos" comVoltar>
        <div className="abas" role="tablist" aria-label="Meus versículos">
          {ABAS.map((rotulo, i) => (
            <button
              key={rotulo}
              type="button"
              role="tab"
              id={`aba-mv-${i}`}
              aria-selected={i === aba}
              className={i === aba ? 'aba selecionada' : 'aba'}
              onClick={() => {
                setAba(i);
                pager.current?.irPara(i, 280);
              }}
            >
              {rotulo}
            </button>
          ))}
          <span className="abas-indicador" style={{ transform: `translateX(${aba * 100}%)` }} aria-hidden="true" />
        </div>
        <AvisoIlegivel registros="anotacoes" />
        <div className="abas-paginas">
          {!comPager ? (
            <Carregando />
          ) : (
            <PagerVirtual
              ref={pager}
              total={ABAS.length}
              inicial={aba}
              chave={(i) => ABAS[i]}
              rotulo="Meus versículos"
              onMudou={setAba}
              pagina={(i, _naTela, adiada) => (
                <div className="aba-pagina" role="tabpanel" aria-labelledby={`aba-mv-${i}`} inert={i !== aba}>
                  {adiada ? <Carregando /> : i === 0 ? <AbaDestaques /> : i === 1 ? <AbaMarcadores /> : <AbaNotas />}
                </div>
              )}
            />
          )}
        </div>
      </Scaffold>
    </div>
  );
}

type Lista = 'destaques' | 'marcadores' | 'notas';

/** The store's list for one tab, asked again each time the store notifies; null until it first arrives. */
function useLista(lista: Lista): AnotacaoVersiculo[] | null {
  const servico = AnotacoesService.instance;
  const mudancas = useListenable(servico);
  const repo = BibleRepository.instance;
  // The order follows the current version's book numbers, so it is taken again when the version changes.
  useListenable(repo);
  const versaoId = repo.carregado ? repo.versaoAtualId : null;
  const [itens, setItens] = useState<AnotacaoVersiculo[] | null>(null);
  useEffect(() => {
    let vivo = true;
    void servico[lista]().then(async (l) => {
      // The sorting in a task of its own; the list, set in a transition, is drawn in another.
      await ceder();
      const ordenados = ordemCanonica(l, repo.versaoAtual);
      if (vivo) startTransition(() => setItens(ordenados));
    });
    return () => {
      vivo = false;
    };
  }, [servico, repo, lista, mudancas, versaoId]);
  return itens;
}

export function AbaDestaques() {
  const itens = useLista('destaques');
  const linhas = useMemo(() => (itens ? linhasPorCor(itens) : []), [itens]);
  if (!itens) return <Carregando />;
  if (itens.length === 0) return <Vazio icone={<Highlighter size={44} />} texto={'Nenhum destaque ainda.\nToque num versículo na leitura para destacar.'} />;
  return <ListaAnotacoes linhas={linhas} />;
}

export function AbaMarcadores() {
  const itens = useLista('marcadores');
  if (!itens) return <Carregando />;
  if (itens.length === 0) return <Vazio icone={<BookmarkSimple size={44} />} texto={'Nenhum marcador ainda.\nMarque versículos para voltar a eles depois.'} />;
  return <ListaSimples itens={itens} comNota={false} />;
}

export function AbaNotas() {
  const itens = useLista('notas');
  if (!itens) return <Carregando />;
  if (itens.length === 0) return <Vazio icone={<NotePencil size={44} />} texto={'Nenhuma nota ainda.\nEscreva reflexões nos versículos que tocarem você.'} />;
  return <ListaSimples itens={itens} comNota />;
}

function ListaSimples({ itens, comNota }: { itens: readonly AnotacaoVersiculo[]; comNota: boolean }) {
  const linhas = useMemo(() => itens.map((a): Linha => ({ tipo: 'item', anotacao: a, comCor: false, comNota })), [itens, comNota]);
  return <ListaAnotacoes linhas={linhas} />;
}

/** A colour's heading, or one record; a tab's list is these rows in order. */
type Linha =
  | { tipo: 'cabecalho'; cor: CorDestaque; quantidade: number; primeiro: boolean }
  | { tipo: 'item'; anotacao: AnotacaoVersiculo; comCor: boolean; comNota: boolean };

/** Highlights as rows: each colour's heading followed by its records. */
function linhasPorCor(ordenados: readonly AnotacaoVersiculo[]): Linha[] {
  return gruposPorCor(ordenados).flatMap((g, i): Linha[] => [
    { tipo: 'cabecalho', cor: g.cor, quantidade: g.itens.length, primeiro: i === 0 },
    ...g.itens.map((a): Linha => ({ tipo: 'item', anotacao: a, comCor: true, comNota: false })),
  ]);
}

const chaveLinha = (l: Linha) => (l.tipo === 'cabecalho' ? `cor_${l.cor.id}` : `anot_${l.anotacao.chave}_${l.anotacao.dataISO ?? ''}`);

/** Heights before drawing: a heading, a card with two lines of verse, and one with a note under it. */
const estimativaLinha = (l: Linha) => (l.tipo === 'cabecalho' ? (l.primeiro ? 38 : 56) : l.comNota && l.anotacao.temNota ? 180 : 118);

function ListaAnotacoes({ linhas }: { linhas: readonly Linha[] }) {
  return (
    <ListaVirtual
      itens={linhas}
      chave={chaveLinha}
      estimativa={estimativaLinha}
      className="anotacoes-lista"
      linha={(l) =>
        l.tipo === 'cabecalho' ? (
          <CabecalhoCor cor={l.cor} quantidade={l.quantidade} primeiro={l.primeiro} />
        ) : (
          <ItemAnotacao anotacao={l.anotacao} comCor={l.comCor} comNota={l.comNota} />
        )
      }
    />
  );
}

function Vazio({ icone, texto }: { icone: ReactNode; texto: string }) {
  return (
    <div className="centro-corpo">
      <div className="aviso" style={{ color: cor(c.textSecondary) }}>
        <span aria-hidden="true">{icone}</span>
        <p style={{ ...kBody({ color: c.textSecondary }), whiteSpace: 'pre-line' }}>{texto}</p>
      </div>
    </div>
  );
}

export function CabecalhoCor({ cor: corDestaque, quantidade, primeiro }: { cor: CorDestaque; quantidade: number; primeiro: boolean }) {
  return (
    <h2 className={primeiro ? 'cabecalho-cor' : 'cabecalho-cor seguinte'}>
      <span className="bolinha" style={{ width: 14, height: 14, background: cor(corDestaque.solida) }} aria-hidden="true" />
      <span style={kSectionHeader(16)}>{corDestaque.rotulo}</span>
      <span className="cabecalho-cor-contagem">{`(${quantidade})`}</span>
    </h2>
  );
}

/** The verse's text in the current version; '' while loading and when the verse does not exist there. */
function useTextoVersiculo(sigla: string, cap: number, verso: number): string {
  const repo = BibleRepository.instance;
  useListenable(repo);
  const versaoId = repo.carregado ? repo.versaoAtualId : null;
  const [texto, setTexto] = useState({ chave: '', valor: '' });
  const chave = `${versaoId ?? ''}/${sigla}/${cap}/${verso}`;
  useEffect(() => {
    if (versaoId === null) return;
    let vivo = true;
    void repo.carregarLivro(sigla, versaoId).then((livro) => {
      const versos = livro?.capitulo(cap) ?? [];
      if (vivo) setTexto({ chave, valor: verso >= 1 && verso <= versos.length ? versos[verso - 1] : '' });
    });
    return () => {
      vivo = false;
    };
  }, [repo, versaoId, sigla, cap, verso, chave]);
  return texto.chave === chave ? texto.valor : '';
}

export function ItemAnotacao({ anotacao: a, comCor, comNota }: { anotacao: AnotacaoVersiculo; comCor: boolean; comNota: boolean }) {
  const repo = BibleRepository.instance;
  useListenable(repo);
  const nav = useNavegador();
  const texto = useTextoVersiculo(a.sigla, a.cap, a.verso);
  const referencia = referenciaDe(repo, a);
  return (
    <DeslizarParaApagar
      fundo={
        <span className="apagar-fundo" style={{ background: cor(comOpacidade(0xffe06b6b, 0.15)) }}>
          <Trash size={24} color={cor(0xffc0392b)} />
        </span>
      }
      onApagar={async () => {
        const ok = await AnotacoesService.instance.remover(a.sigla, a.cap, a.verso);
        if (!ok) mostrarSnack('Não foi possível apagar. Tente de novo.');
        return ok;
      }}
    >
      <button
        type="button"
        className="card item-anotacao"
        onClick={() => void nav.push(<LeitorScreen sigla={a.sigla} capitulo={a.cap} versiculo={a.verso} />)}
      >
        <span className="item-anotacao-topo">
          {comCor && a.cor && <span className="bolinha" style={{ width: 12, height: 12, background: cor(a.cor.solida) }} aria-hidden="true" />}
          <span className="referencia-ouro item-anotacao-ref">{referencia}</span>
          {a.marcador && (
            <span className="item-anotacao-marcador" role="img" aria-label="Marcado">
              🔖
            </span>
          )}
        </span>
        {texto !== '' && <span style={kBody({ fontSize: 15, height: 1.4 })}>{texto}</span>}
        {comNota && a.temNota && (
          <span className="item-anotacao-nota" style={{ background: cor(comOpacidade(c.gold, 0.1)), borderColor: cor(comOpacidade(c.gold, 0.3)) }}>
            <NotePencil size={18} color={cor(c.gold)} aria-hidden="true" />
            <span style={kBody({ fontSize: 14, height: 1.4 })}>{a.nota}</span>
          </span>
        )}
      </button>
    </DeslizarParaApagar>
  );
}
