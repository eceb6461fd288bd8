/*
 * Shows the chapter numbers of the book named by `sigla` and pushes the reader for the one tapped.
 * Name and count come from the shared repository on each render, and the screen listens to that
 * repository so that they follow its changes. A `sigla` with no entry ends in a not-found page
 * instead of the grid.
 */
import { useEffect } from 'react';
import { Scaffold } from '../../components/scaffold';
import { BibleRepository } from '../../services/bible_repository';
import { kBody, worldColors } from '../../theme';
import { useNavegador } from '../../ui/navegador';
import { useListenable } from '../../ui/use_listenable';
import { LeitorScreen } from './leitor_screen';

/** The chapters of one book of the current version as a grid; a tile opens the reader there. */
export function CapitulosScreen({ sigla }: { sigla: string }) {
  const repo = BibleRepository.instance;
  useListenable(repo);
  const nav = useNavegador();
  const livro = repo.livroInfo(sigla);
  // The reader will want the book: read it while the grid is on screen.
  useEffect(() => {
    // Nothing waits for this read: the grid needs only the name and count from `livroInfo`.
    void repo.carregarLivro(sigla);
  }, [repo, sigla]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!livro) {
    return (
      <Scaffold titulo="Capítulos" comVoltar>
        <div className="centro-corpo">
          <p style={kBody({ color: worldColors.textSecondary })}>Livro não encontrado.</p>
        </div>
      </Scaffold>
    );
  }
  return (
    <div className="capitulos-tela">
      <Scaffold titulo={livro.nome} comVoltar>
        <div className="capitulos-grade" role="list" aria-label={`Capítulos de ${livro.nome}`}>
          {Array.from({ length: Math.max(0, livro.capitulos) }, (_, i) => (
            <CapituloTile key={i} numero={i + 1} onTap={() => void nav.push(<LeitorScreen sigla={sigla} capitulo={i + 1} />)} />
          ))}
        </div>
      </Scaffold>
    </div>
  );
}

export function CapituloTile({ numero, onTap }: { numero: number; onTap: () => void }) {
  return (
    <div role="listitem" className="capitulo-celula">
      <button type="button" className="capitulo-tile" onClick={onTap}>
        {numero}
      </button>
    </div>
  );
}
