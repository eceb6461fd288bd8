/*
 * Supplies the fixed controls around a chapter: previous and next buttons, the version chips and
 * the button that explains the chapter. The controls take their colours from the reading palette
 * where they are given one, and report taps through callbacks without changing anything
 * themselves. The version chips alone read shared data, listening to the repository so that the
 * list and the active chip follow it.
 */
import { ArrowLeft, ArrowRight, type Icon } from '../../../ui/icones';
import { BibleRepository } from '../../../services/bible_repository';
import type { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor } from '../../../theme';
import { useListenable } from '../../../ui/use_listenable';

/**
 * Accent of the active chip, used at full strength for its ring and at 0.16 opacity for its fill.
 */
const DOURADO = 0xffd9a441;

function NavBtn({
  icone: Icone,
  rotulo,
  habilitado,
  paleta,
  onTap,
  iconeDepois = false,
}: {
  icone: Icon;
  rotulo: string;
  habilitado: boolean;
  paleta: LeitorPalette;
  onTap: () => void;
  /**
   * Puts the icon after the label, so that the arrow of the next button points outwards.
   */
  iconeDepois?: boolean;
}) {
  const c = habilitado ? cor(paleta.acento) : cor(comOpacidade(paleta.secundario, 0.5));
  return (
    <button type="button" className="leitor-nav-btn" disabled={!habilitado} onClick={onTap} style={{ color: c }}>
      {!iconeDepois && <Icone size={18} />}
      <span>{rotulo}</span>
      {iconeDepois && <Icone size={18} />}
    </button>
  );
}

export function BarraNavegacao({
  paleta,
  indice,
  total,
  onAnterior,
  onProximo,
}: {
  paleta: LeitorPalette;
  /**
   * Zero-based position among `total` entries. With a total of 3, index 0 disables the previous
   * button and index 2 the next one, since 2 < 2 is false; a total of 1 disables both.
   */
  indice: number;
  total: number;
  onAnterior: () => void;
  onProximo: () => void;
}) {
  return (
    <div
      className="leitor-barra-nav"
      style={{ background: cor(paleta.fundo), borderTopColor: cor(comOpacidade(paleta.secundario, 0.25)) }}
    >
      <NavBtn icone={ArrowLeft} rotulo="Anterior" habilitado={indice >= 1} paleta={paleta} onTap={onAnterior} />
      <span className="leitor-barra-dica" style={{ color: cor(paleta.secundario) }}>
        Deslize para navegar
      </span>
      <NavBtn
        icone={ArrowRight}
        rotulo="Próximo"
        habilitado={indice < total - 1}
        paleta={paleta}
        onTap={onProximo}
        iconeDepois
      />
    </div>
  );
}

function MiniChip({ rotulo, ativo, paleta, onTap }: { rotulo: string; ativo: boolean; paleta: LeitorPalette; onTap: () => void }) {
  // Both variants set the same three properties, so switching a chip leaves no style of the other
  // state behind. The rings are inset shadows, so their different widths do not change the size of
  // the chip.
  const estilo = ativo
    ? { background: cor(comOpacidade(DOURADO, 0.16)), boxShadow: `inset 0 0 0 1.4px ${cor(DOURADO)}`, color: cor(paleta.acento) }
    : { background: 'transparent', boxShadow: `inset 0 0 0 1px ${cor(comOpacidade(paleta.secundario, 0.4))}`, color: cor(paleta.secundario) };
  return (
    <button type="button" className="mini-chip" aria-pressed={ativo} onClick={onTap} style={estilo}>
      {rotulo}
    </button>
  );
}

/** Version chips under the title; nothing with fewer than two versions. */
export function SeletorVersaoInline({ onTrocar, paleta }: { onTrocar: (id: string) => void; paleta: LeitorPalette }) {
  const repo = BibleRepository.instance;
  // Must run before the early return below, so that the hook order stays the same when the number
  // of versions changes.
  useListenable(repo);
  const versoes = repo.versoes;
  if (versoes.length < 2) return null;
  // Chips are matched by id, and `onTrocar` gets an id too. It is also called for the chip that is
  // already active.
  const atual = repo.versaoAtual.id;
  return (
    <div
      className="seletor-versao"
      role="group"
      aria-label="Versão da Bíblia"
      style={{ borderBottomColor: cor(comOpacidade(paleta.secundario, 0.25)) }}
    >
      {versoes.map((v) => (
        <MiniChip key={v.id} rotulo={v.abrev} ativo={v.id === atual} paleta={paleta} onTap={() => onTrocar(v.id)} />
      ))}
    </div>
  );
}

export function BotaoEntenderCapitulo({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="botao-entender" onClick={onTap}>
      <span style={{ fontSize: 17 }} aria-hidden>
        💡
      </span>
      <span>Entender este capítulo</span>
    </button>
  );
}
