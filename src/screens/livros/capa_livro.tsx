import type { LivroInfo } from '../../services/livros_service';
import { cor } from '../../theme';
import { mudarLuminosidade } from '../../utils/hsl';
import './capa_livro.css';

const _lighten = (argb: number) => mudarLuminosidade(argb, 0.1);
const _darken = (argb: number) => mudarLuminosidade(argb, -0.14);

/** The two ends of a cover's diagonal gradient: top-left and bottom-right. */
export function coresDaCapa(corCapa: number): { readonly topo: number; readonly base: number } {
  return { topo: _lighten(corCapa), base: _darken(corCapa) };
}

/** A book's cover drawn from its colour, title and author; its size follows the width it is given. */
export function CapaLivro({ livro }: { livro: LivroInfo }) {
  const { topo, base } = coresDaCapa(livro.corCapa);
  return (
    <div className="capa-livro" style={{ background: `linear-gradient(to bottom right, ${cor(topo)}, ${cor(base)})` }} aria-hidden="true">
      <span className="capa-livro-lombada" />
      <span className="capa-livro-textos">
        <span className="capa-livro-titulo">{livro.titulo}</span>
        <span className="capa-livro-fio" />
        <span className="capa-livro-autor">{livro.autor}</span>
      </span>
    </div>
  );
}
