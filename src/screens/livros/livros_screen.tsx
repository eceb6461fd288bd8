/*
 * Loads the book manifest once on mount and shows a spinner, an empty message or the grid of
 * covers. Tapping a card pushes that book's page with the manifest entry it already holds, so the
 * page needs no lookup by id.
 */
import { useEffect, useState } from 'react';
import { Carregando, TextoCentral } from '../../components/estado_central';
import { Scaffold } from '../../components/scaffold';
import { LivrosService, type LivroInfo } from '../../services/livros_service';
import { kBody, kStoryTitle, worldColors } from '../../theme';
import { useNavegador } from '../../ui/navegador';
import { CapaLivro } from './capa_livro';
import { LivroScreen } from './livro_screen';
import './livros.css';

/** The library: every story book as a cover in a two-column grid, in manifest order. */
export function LivrosScreen() {
  const nav = useNavegador();
  // The loading flag is kept apart from the list because an empty list is also a valid final
  // result; without it the empty message would flash before the manifest arrives.
  const [estado, setEstado] = useState<{ livros: readonly LivroInfo[]; carregando: boolean }>({ livros: [], carregando: true });
  useEffect(() => {
    let aberta = true;
    void LivrosService.instance.manifest().then((livros) => {
      // Ignores a manifest that arrives after the screen has closed; the flag belongs to this run
      // of the effect.
      if (aberta) setEstado({ livros, carregando: false });
    });
    return () => {
      aberta = false;
    };
  }, []);
  return (
    <Scaffold titulo="Livros" comVoltar>
      {estado.carregando ? (
        <Carregando />
      ) : estado.livros.length === 0 ? (
        <TextoCentral texto="Nenhum livro disponível ainda." />
      ) : (
        <ul className="livros-grade" aria-label="Livros">
          {estado.livros.map((livro) => (
            <li key={livro.id}>
              <LivroCard livro={livro} onTap={() => void nav.push(<LivroScreen livro={livro} />)} />
            </li>
          ))}
        </ul>
      )}
    </Scaffold>
  );
}

/**
 * The cover is hidden from assistive technology, so the title and author are repeated below it and
 * give the button its accessible name.
 */
function LivroCard({ livro, onTap }: { livro: LivroInfo; onTap: () => void }) {
  return (
    <button type="button" className="livro-card" onClick={onTap}>
      <CapaLivro livro={livro} />
      <span className="livro-card-titulo" style={kStoryTitle(14.5)}>
        {livro.titulo}
      </span>
      <span className="livro-card-autor" style={kBody({ color: worldColors.textSecondary, fontSize: 12 })}>
        {livro.autor}
      </span>
    </button>
  );
}
