/*
 * Shows the selected verses side by side in each installed version, as cards in a bottom sheet. On
 * mount it reads the book in every version, picks out the wanted verses and keeps them by version
 * id; a progress indicator stands in until all are read. Cards with text can be tapped, and the id
 * of the tapped one travels through `fechar` to `abrirCompararVersoes`, which passes it to the
 * caller after the sheet has closed.
 */
import { CheckCircle } from '../../../ui/icones';
import { useEffect, useState } from 'react';
import { BibleRepository, type VersaoInfo } from '../../../services/bible_repository';
import type { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor, SANS_FAMILY } from '../../../theme';
import { useFundoDoSheet } from '../../../ui/overlay_host';
import { mostrarSheet } from '../../../ui/overlays';
import { Progresso } from '../../../ui/progresso';
import { referenciaSelecionada } from './textos_selecao';

const DOURADO = 0xffd9a441;
const ABREV = 0xffb8871f;

/** The requested verses that exist in the chapter, joined by one space; null when none does. */
export function textoComparado(versos: readonly string[], versiculos: readonly number[]): string | null {
  // Verse numbers start at 1 and the array at 0. With three verses, [3, 7] keeps only 3 and reads
  // index 2. Numbers out of range are dropped silently, so the result can cover less than the
  // reference in the title.
  const textos = versiculos.filter((v) => v >= 1 && v <= versos.length).map((v) => versos[v - 1]);
  return textos.length > 0 ? textos.join(' ') : null;
}

function CartaoVersaoComparada({
  paleta,
  versao,
  texto,
  atual,
  onTap,
}: {
  paleta: LeitorPalette;
  versao: VersaoInfo;
  /**
   * Null means the version has none of the verses, which yields a notice and a plain `div` in
   * place of a button.
   */
  texto: string | null;
  atual: boolean;
  onTap: () => void;
}) {
  // Only the version being read gets a tinted fill; the others let the sheet background show
  // through.
  const estilo = atual
    ? { background: cor(comOpacidade(DOURADO, 0.12)), boxShadow: `inset 0 0 0 1.4px ${cor(DOURADO)}` }
    : { boxShadow: `inset 0 0 0 1px ${cor(comOpacidade(paleta.secundario, 0.3))}` };
  const conteudo = (
    <>
      <span className="comparar-cabecalho">
        <span className="comparar-abrev" style={{ color: cor(ABREV) }}>
          {versao.abrev}
        </span>
        <span className="comparar-atribuicao" style={{ color: cor(paleta.secundario) }}>
          {versao.atribuicao}
        </span>
        {atual && <CheckCircle size={18} weight="fill" color={cor(DOURADO)} aria-label="Versão atual" />}
      </span>
      {texto !== null ? (
        <span className="comparar-texto" style={{ color: cor(paleta.texto) }}>
          {texto}
        </span>
      ) : (
        <span className="comparar-indisponivel" style={{ color: cor(comOpacidade(paleta.secundario, 0.7)) }}>
          Indisponível nesta versão.
        </span>
      )}
    </>
  );
  // Only a version that has the text can be chosen.
  return texto !== null ? (
    <button type="button" className="comparar-cartao" style={estilo} onClick={onTap}>
      {conteudo}
    </button>
  ) : (
    <div className="comparar-cartao" style={estilo}>
      {conteudo}
    </div>
  );
}

export interface CompararVersoesSheetProps {
  paleta: LeitorPalette;
  repositorio: BibleRepository;
  sigla: string;
  /** The book's name in the version being read. */
  nome: string;
  capitulo: number;
  /** Verse numbers to compare, ascending. */
  versiculos: readonly number[];
  onEscolherVersao: (id: string) => void;
}

export function CompararVersoesSheet({ paleta, repositorio, sigla, nome, capitulo, versiculos, onEscolherVersao }: CompararVersoesSheetProps) {
  useFundoDoSheet(cor(paleta.fundo));
  // Takes the list once, so the cards and the effect below work on the same array for as long as
  // the sheet is open, even if the repository hands out a new one.
  const [versoes] = useState(() => repositorio.versoes);
  /** Version id → compared text; null while the versions are being read. */
  const [textos, setTextos] = useState<ReadonlyMap<string, string | null> | null>(null);

  // `versiculos` is compared by identity, so the caller must keep passing the same array; a fresh
  // one on each render would start the reading again every time.
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after closing, or after newer inputs, does not
    // set its result.
    let aberto = true;
    void (async () => {
      const lidos = new Map<string, string | null>();
      // Versions are read one after another and published together, so the cards appear all at
      // once rather than one by one.
      for (const v of versoes) {
        const livro = await repositorio.carregarLivro(sigla, v.id);
        // A missing book or chapter becomes an empty list, which `textoComparado` turns into null.
        // The entry is still stored, so every version has a card.
        lidos.set(v.id, textoComparado(livro?.capitulo(capitulo) ?? [], versiculos));
      }
      if (aberto) setTextos(lidos);
    })();
    return () => {
      aberto = false;
    };
  }, [repositorio, versoes, sigla, capitulo, versiculos]);

  // Read on each render, unlike the list of versions; it decides only which card is marked as
  // current.
  const atualId = repositorio.versaoAtual.id;
  return (
    <div className="comparar" style={{ color: cor(paleta.texto), fontFamily: SANS_FAMILY }}>
      <h2 className="comparar-titulo">Comparar versões</h2>
      <p className="comparar-referencia" style={{ color: cor(paleta.secundario) }}>
        {referenciaSelecionada({ sigla, nome, capitulo }, versiculos)}
      </p>
      {textos === null ? (
        <div className="comparar-carregando">
          <Progresso tamanho={32} />
        </div>
      ) : (
        <div className="comparar-lista">
          {versoes.map((v) => (
            <CartaoVersaoComparada
              key={v.id}
              paleta={paleta}
              versao={v}
              texto={textos.get(v.id) ?? null}
              atual={v.id === atualId}
              onTap={() => onEscolherVersao(v.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the comparison; choosing a version closes the sheet and then calls `onEscolherVersao`. */
export async function abrirCompararVersoes(a: {
  paleta: LeitorPalette;
  sigla: string;
  nome: string;
  capitulo: number;
  versiculos: readonly number[];
  onEscolherVersao: (id: string) => void;
}): Promise<void> {
  // Resolves to the id handed to `fechar`, or to undefined when the sheet is closed without a
  // choice.
  const id = await mostrarSheet<string>(
    (fechar) => (
      <CompararVersoesSheet
        paleta={a.paleta}
        repositorio={BibleRepository.instance}
        sigla={a.sigla}
        nome={a.nome}
        capitulo={a.capitulo}
        versiculos={a.versiculos}
        onEscolherVersao={(v) => fechar(v)}
      />
    ),
    { titulo: 'Comparar versões', fundo: cor(a.paleta.fundo), raio: 24 },
  );
  // Runs after the await, so the caller can change the version without the sheet still being open.
  // An undefined id means nothing was chosen and nothing is reported.
  if (id !== undefined) a.onEscolherVersao(id);
}
