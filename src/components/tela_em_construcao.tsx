import { Scaffold } from './scaffold';

/** A tab whose content has not been built yet: its title over an empty body. */
export function TelaEmConstrucao({ titulo }: { titulo: string }) {
  return (
    <Scaffold titulo={titulo}>
      <h2 className="titulo-tela">{titulo}</h2>
    </Scaffold>
  );
}
