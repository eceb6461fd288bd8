/*
 * Draws the toolbar for the verses selected in the reader: a count with a clear button, then a row
 * of highlight colours and actions. It holds no state; the owner passes in the selection count,
 * the shared colour and a set of callbacks, and each tap goes straight to one of them. An action
 * that does not apply is passed as null, which greys out and disables its button instead of
 * removing it, so the row keeps its layout.
 */
import { BookmarkSimple, Check, Columns, Copy, NotePencil, ShareNetwork, X, type Icon } from '../../../ui/icones';
import { CorDestaque } from '../../../services/anotacoes_service';
import type { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor } from '../../../theme';
import { LinhaRolavel } from '../../../ui/fade_rolagem';
import { contagemSelecionados } from './textos_selecao';

function AcaoBtn({
  icone: Icone,
  emoji,
  rotulo,
  paleta,
  onTap,
}: {
  icone?: Icon;
  /**
   * Takes precedence over `icone` when both are given; with neither, only the label is drawn.
   */
  emoji?: string;
  rotulo: string;
  paleta: LeitorPalette;
  /**
   * Null means unavailable; there is no separate enabled flag that could disagree with it.
   */
  onTap: (() => void) | null;
}) {
  // Drives the `disabled` attribute, the text colour and the emoji opacity. The emoji needs its
  // own opacity because a text colour does not dim a colour glyph.
  const habilitado = onTap !== null;
  const c = habilitado ? cor(paleta.texto) : cor(comOpacidade(paleta.secundario, 0.4));
  return (
    <button type="button" className="acao-btn" disabled={!habilitado} onClick={onTap ?? undefined} style={{ color: c }}>
      {emoji ? (
        <span style={{ fontSize: 20, lineHeight: '22px', opacity: habilitado ? 1 : 0.4 }} aria-hidden>
          {emoji}
        </span>
      ) : (
        Icone && <Icone size={22} />
      )}
      <span className="acao-rotulo">{rotulo}</span>
    </button>
  );
}

/**
 * The selected state shows as a white ring and check mark, the others as a thin ring in the full
 * colour. `aria-pressed` and the label carry the same facts for screen readers, since the bubble
 * has no text.
 */
function BolhaCorAcao({ c, selecionada, onTap }: { c: CorDestaque; selecionada: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="bolha-cor"
      aria-label={c.rotulo}
      aria-pressed={selecionada}
      onClick={onTap}
    >
      <span
        style={{
          background: cor(comOpacidade(c.solida, 0.85)),
          boxShadow: selecionada ? 'inset 0 0 0 2px #ffffff' : `inset 0 0 0 1px ${cor(c.solida)}`,
        }}
      >
        {selecionada && <Check size={14} color="#ffffff" weight="bold" />}
      </span>
    </button>
  );
}

function BolhasDestacarAcao({
  paleta,
  selecionada,
  onEscolher,
}: {
  paleta: LeitorPalette;
  /**
   * Null leaves every bubble unpressed, because no entry of `CorDestaque.values` equals it.
   */
  selecionada: CorDestaque | null;
  /**
   * Called for the selected colour too; what a second tap on it means is up to the owner.
   */
  onEscolher: (c: CorDestaque) => void;
}) {
  return (
    <div className="bolhas-destacar" role="group" aria-label="Destacar">
      <div className="bolhas-linha">
        {CorDestaque.values.map((c) => (
          <BolhaCorAcao key={c.id} c={c} selecionada={c === selecionada} onTap={() => onEscolher(c)} />
        ))}
      </div>
      <span className="acao-rotulo" style={{ color: cor(paleta.texto) }}>
        Destacar
      </span>
    </div>
  );
}

/**
 * What the toolbar can ask of its owner. The callbacks other than `onDestacar` take no arguments,
 * so the owner must know the selected verses itself.
 */
export interface AcoesVersiculo {
  onDestacar: (c: CorDestaque) => void;
  onMarcar: () => void;
  /** Null unless exactly one verse is selected. */
  onNota: (() => void) | null;
  onCopiar: () => void;
  onCompartilhar: () => void;
  onComparar: () => void;
  onOrar: () => void;
  onLimpar: () => void;
}

export function BarraAcoesVersiculo({
  paleta,
  quantidade,
  corComum,
  acoes,
}: {
  paleta: LeitorPalette;
  /**
   * Feeds only the count text. It does not enable or disable anything here: whether a note is
   * possible is decided by `acoes.onNota`.
   */
  quantidade: number;
  /**
   * The colour to show as selected, or null for none. It is compared by identity, so it must be
   * one of the objects in `CorDestaque.values`.
   */
  corComum: CorDestaque | null;
  acoes: AcoesVersiculo;
}) {
  return (
    <div
      className="barra-acoes"
      role="toolbar"
      aria-label="Ações do versículo"
      style={{ background: cor(paleta.fundo), borderTopColor: cor(comOpacidade(paleta.secundario, 0.3)) }}
    >
      <div className="barra-acoes-topo">
        <span style={{ color: cor(paleta.secundario) }}>{contagemSelecionados(quantidade)}</span>
        <button type="button" className="icon-button" aria-label="Limpar seleção" title="Limpar seleção" onClick={acoes.onLimpar}>
          <X size={20} color={cor(paleta.secundario)} />
        </button>
      </div>
      <LinhaRolavel className="barra-acoes-linha">
        <BolhasDestacarAcao paleta={paleta} selecionada={corComum} onEscolher={acoes.onDestacar} />
        <AcaoBtn icone={BookmarkSimple} rotulo="Marcador" paleta={paleta} onTap={acoes.onMarcar} />
        <AcaoBtn icone={NotePencil} rotulo="Nota" paleta={paleta} onTap={acoes.onNota} />
        <AcaoBtn icone={Copy} rotulo="Copiar" paleta={paleta} onTap={acoes.onCopiar} />
        <AcaoBtn icone={ShareNetwork} rotulo="Compart." paleta={paleta} onTap={acoes.onCompartilhar} />
        <AcaoBtn icone={Columns} rotulo="Comparar" paleta={paleta} onTap={acoes.onComparar} />
        <AcaoBtn emoji="🙏" rotulo="Orar" paleta={paleta} onTap={acoes.onOrar} />
      </LinhaRolavel>
    </div>
  );
}
