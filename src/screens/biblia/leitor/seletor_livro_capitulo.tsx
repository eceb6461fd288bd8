/*
 * Lets the reader pick a book and then a chapter, in two steps within one sheet. The component
 * holds the picked book in its state: null shows the books of the current version by testament,
 * and a book shows its grid of chapters. Only tapping a chapter closes the sheet with a reference;
 * the back arrow clears the book and returns to the list.
 */
import { ArrowLeft } from '../../../ui/icones';
import { CabecalhoSheet } from '../../../components/cabecalho_sheet';
import { useState } from 'react';
import { BibleRepository, type LivroInfo, type ReferenciaBiblica } from '../../../services/bible_repository';
import { kSectionHeader, kStoryTitle } from '../../../theme';
import { IconButton } from '../../../ui/icon_button';
import { mostrarSheet, type Fechar } from '../../../ui/overlays';

/**
 * The selected look and `aria-pressed` come from the same flag, so what is seen and what a screen
 * reader announces agree.
 */
function ChipLivro({ nome, selecionado, onTap }: { nome: string; selecionado: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selecionado ? 'chip-livro selecionado' : 'chip-livro'} aria-pressed={selecionado} onClick={onTap}>
      {nome}
    </button>
  );
}

/**
 * An empty list draws nothing, heading included, so a version that has only New Testament books
 * shows a single section. A null `siglaAtual` matches no book and leaves all chips unselected.
 */
function Secao({ titulo, livros, siglaAtual, onEscolher }: { titulo: string; livros: LivroInfo[]; siglaAtual: string | null; onEscolher: (l: LivroInfo) => void }) {
  if (livros.length === 0) return null;
  return (
    <section className="seletor-secao" aria-label={titulo}>
      <h3 className="seletor-secao-titulo" style={kSectionHeader(16)}>
        <span className="barra-ouro" aria-hidden />
        {titulo}
      </h3>
      <div className="seletor-chips">
        {livros.map((l) => (
          <ChipLivro key={l.sigla} nome={l.nome} selecionado={l.sigla === siglaAtual} onTap={() => onEscolher(l)} />
        ))}
      </div>
    </section>
  );
}

/**
 * `fechar` settles the sheet's promise: with a reference when a chapter is tapped, with nothing
 * from the header's close button. Chapter cells count from zero but are shown and returned from
 * one, so a book of 3 chapters offers 1, 2 and 3. The reference carries `versiculo: null` because
 * no verse is chosen here.
 */
export function SeletorLivroCapitulo({ siglaAtual, fechar }: { siglaAtual: string | null; fechar: Fechar<ReferenciaBiblica> }) {
  // Not seeded from `siglaAtual`: the sheet opens on the book list even when a book is being read,
  // and that book is just marked there.
  const [livro, setLivro] = useState<LivroInfo | null>(null);
  const versao = BibleRepository.instance.versaoAtual;
  return (
    <div className="seletor-livro">
      <CabecalhoSheet
        onFechar={() => fechar()}
        antes={
          livro && (
            <IconButton tooltip="Voltar aos livros" color="#a29e96" onClick={() => setLivro(null)}>
              <ArrowLeft size={24} />
            </IconButton>
          )
        }
      >
        <h2 style={{ ...kStoryTitle(20), margin: 0 }}>{livro ? `Capítulo de ${livro.nome}` : 'Escolher livro'}</h2>
      </CabecalhoSheet>
      {/* Keyed by what it shows: the chapter grid starts at its top, not where the book list was. */}
      <div key={livro?.sigla ?? ''} className="sheet-rolagem">
        {livro ? (
          <div className="grade-capitulos">
            {Array.from({ length: livro.capitulos }, (_, i) => (
              <button key={i} type="button" className="celula-capitulo" onClick={() => fechar({ sigla: livro.sigla, capitulo: i + 1, versiculo: null })}>
                {i + 1}
              </button>
            ))}
          </div>
        ) : (
          <>
            <Secao titulo="Antigo Testamento" livros={versao.antigoTestamento} siglaAtual={siglaAtual} onEscolher={setLivro} />
            <Secao titulo="Novo Testamento" livros={versao.novoTestamento} siglaAtual={siglaAtual} onEscolher={setLivro} />
          </>
        )}
      </div>
    </div>
  );
}

/** Resolves with the chosen book and chapter, or undefined when closed without a choice. */
export function mostrarSeletorLivroCapitulo(siglaAtual: string | null) {
  // The type argument fixes what the promise can carry, so the caller has to handle undefined as
  // well as a reference.
  return mostrarSheet<ReferenciaBiblica>((fechar) => <SeletorLivroCapitulo siglaAtual={siglaAtual} fechar={fechar} />, {
    titulo: 'Escolher livro',
    fundo: '#0f0f14',
    alturas: { inicial: 0.75, min: 0.4, max: 0.95 },
  });
}
