/*
 * Draws one button of the bottom bar and animates its icon when it becomes active. A hook turns
 * the active flag into a progress value from 0 to 1, and transformeIcone turns that value into a
 * CSS transform.
 */
import type { Icon } from '../ui/icones';
import { useEffect, useRef, useState } from 'react';
import { cor, kNavLabel, type WorldColors, worldColors } from '../theme';
import { DURACAO_NAV_MS, transformeIcone } from './nav_animacao';
import { reduzMovimento } from '../ui/movimento';

export interface NavItem {
  icon: Icon;
  label: string;
}

const COR_INATIVA = 0xff6e6a62;

/**
 * The controller: starts at its end when created active, runs 0 → 1 when the button becomes active,
 * snaps to 0 when it becomes inactive.
 */
function useControlador(ativo: boolean): number {
  const [valor, setValor] = useState(ativo ? 1 : 0);
  // Remembers the previous flag, so the effect can tell a button that has just become active from
  // one created active, which must not animate.
  const anterior = useRef(ativo);
  useEffect(() => {
    const era = anterior.current;
    anterior.current = ativo;
    if (!ativo) {
      setValor(0);
      return;
    }
    if (era) return;
    // With reduced motion the button goes straight to the final look, without frames between.
    if (reduzMovimento()) {
      setValor(1);
      return;
    }
    let quadro = 0;
    const inicio = performance.now();
    const passo = (agora: number) => {
      // Progress comes from elapsed time, not from a frame count: 225 ms gives 0.5 at any refresh
      // rate. The cap makes the last frame land exactly on 1.
      const v = Math.min(1, (agora - inicio) / DURACAO_NAV_MS);
      setValor(v);
      if (v < 1) quadro = requestAnimationFrame(passo);
    };
    quadro = requestAnimationFrame(passo);
    // Stops a run cut short by deactivation or unmounting; otherwise a late frame would overwrite
    // the 0.
    return () => cancelAnimationFrame(quadro);
  }, [ativo]);
  return valor;
}

export function NavButton({
  item,
  active,
  colors = worldColors,
  onTap,
}: {
  item: NavItem;
  active: boolean;
  colors?: WorldColors;
  onTap: () => void;
}) {
  const valor = useControlador(active);
  const c = active ? colors.gold : COR_INATIVA;
  const Icone = item.icon;
  return (
    <button type="button" role="tab" aria-selected={active} className="nav-button" onClick={onTap}>
      <span className="nav-icone" style={{ transform: transformeIcone(active, valor), color: cor(c) }}>
        <Icone size={24} weight={active ? 'fill' : 'regular'} />
      </span>
      <span className="nav-rotulo" style={kNavLabel(c)}>
        {item.label}
      </span>
    </button>
  );
}
