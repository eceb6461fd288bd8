import type { ReactNode } from 'react';
import { cor, kBody, kStoryTitle, worldColors } from '../../theme';
import { CaretRight, type Icon } from '../../ui/icones';

const c = worldColors;

function Emblema({ icone: I }: { icone: Icon }) {
  return (
    <span className="mais-emblema" aria-hidden="true">
      <I size={22} color={cor(c.gold)} />
    </span>
  );
}

function Textos({ titulo, subtitulo, emBreve, nota }: { titulo: string; subtitulo: string; emBreve?: boolean; nota?: string }) {
  return (
    <span className="mais-textos">
      <span className="mais-titulo">
        <span style={kStoryTitle(17)}>{titulo}</span>
        {emBreve && <span className="pilula-ouro pilula-em-breve">EM BREVE</span>}
      </span>
      <span style={kBody({ color: c.textSecondary, fontSize: 13, height: 1.35 })}>{subtitulo}</span>
      {nota && <span style={kBody({ color: c.textMuted, fontSize: 12, height: 1.35 })}>{nota}</span>}
    </span>
  );
}

/** An entry of the list: the whole card runs its action; a trailing text in gold, or an arrow. */
export function ItemMais({
  icone,
  titulo,
  subtitulo,
  nota,
  final,
  emBreve,
  onTap,
}: {
  icone: Icon;
  titulo: string;
  subtitulo: string;
  /** A further muted line under the subtitle. */
  nota?: string;
  final?: ReactNode;
  emBreve?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="card mais-item" onClick={onTap}>
      <Emblema icone={icone} />
      <Textos titulo={titulo} subtitulo={subtitulo} emBreve={emBreve} nota={nota} />
      {final ?? <CaretRight size={18} color={cor(c.textMuted)} aria-hidden="true" />}
    </button>
  );
}

/** An entry with a switch: the switch and the card both ask for the opposite of the current value. */
export function ItemMaisToggle({
  icone,
  titulo,
  subtitulo,
  valor,
  onMudar,
}: {
  icone: Icon;
  titulo: string;
  subtitulo: string;
  valor: boolean;
  onMudar: (novo: boolean) => void;
}) {
  return (
    <div className="card mais-item" onClick={() => onMudar(!valor)}>
      <Emblema icone={icone} />
      <Textos titulo={titulo} subtitulo={subtitulo} />
      <input
        type="checkbox"
        role="switch"
        className="interruptor"
        aria-label={titulo}
        checked={valor}
        onClick={(e) => e.stopPropagation()}
        onChange={() => onMudar(!valor)}
      />
    </div>
  );
}
