/*
 * Lets the reader change theme, text size and line spacing from a bottom sheet. Theme and spacing
 * are written to the preferences service, which the sheet listens to, so it repaints in the new
 * palette while still open. Text size takes another path: the owner gets a delta through a
 * callback, and the sheet keeps its own copy of the size to know when a limit is reached.
 * Preference writes go through `avisarSeNaoGravou`, while the size callback does not.
 */
import { Minus, Plus, type Icon } from '../../../ui/icones';
import { useState } from 'react';
import { ESPACAMENTO_MAX, ESPACAMENTO_MIN, LeitorPrefsService, TemaLeitura, type LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor } from '../../../theme';
import { useFundoDoSheet } from '../../../ui/overlay_host';
import { mostrarSheet } from '../../../ui/overlays';
import { avisarSeNaoGravou } from '../../../ui/snack_bar';
import { useListenable } from '../../../ui/use_listenable';

/**
 * Limits of the text size. Steps of 2 from an even size land on them exactly: 16 - 2 = 14 and 28 +
 * 2 = 30.
 */
export const FONTE_MIN = 14;
export const FONTE_MAX = 30;

/**
 * Painted with the palette of the theme it offers, not the current one, so each button is a sample
 * of its own theme.
 */
function TemaOpcao({ tema, selecionado, onTap }: { tema: TemaLeitura; selecionado: boolean; onTap: () => void }) {
  const p = tema.paleta;
  return (
    <button
      type="button"
      className="tema-opcao"
      aria-pressed={selecionado}
      onClick={onTap}
      style={{
        background: cor(p.fundo),
        color: cor(p.texto),
        boxShadow: selecionado ? 'inset 0 0 0 2px #d9a441' : `inset 0 0 0 1px ${cor(comOpacidade(p.secundario, 0.4))}`,
      }}
    >
      <span style={{ fontSize: 20, fontWeight: 700 }} aria-hidden>
        Aa
      </span>
      <span style={{ fontSize: 12, fontWeight: 600 }}>{tema.rotulo}</span>
    </button>
  );
}

function AjusteBtn({
  icone: Icone,
  rotulo,
  nome,
  paleta,
  habilitado,
  onTap,
  grande = false,
}: {
  icone: Icon;
  rotulo: string;
  nome: string;
  /**
   * Palette of the theme in use, so the button matches the sheet around it.
   */
  paleta: LeitorPalette;
  habilitado: boolean;
  onTap: () => void;
  grande?: boolean;
}) {
  const c = habilitado ? cor(paleta.texto) : cor(comOpacidade(paleta.secundario, 0.4));
  return (
    <button
      type="button"
      className="ajuste-btn"
      aria-label={nome}
      disabled={!habilitado}
      onClick={onTap}
      style={{ color: c, boxShadow: `inset 0 0 0 1px ${cor(comOpacidade(paleta.secundario, 0.4))}` }}
    >
      <Icone size={18} />
      <span style={{ fontSize: grande ? 17 : 13, fontWeight: 700 }}>{rotulo}</span>
    </button>
  );
}

export function AparenciaSheet({
  prefs,
  tamanhoFonte,
  onMudarFonte,
}: {
  prefs: LeitorPrefsService;
  tamanhoFonte: number;
  onMudarFonte: (delta: number) => void;
}) {
  // Redraws the sheet when a preference changes; the selected theme and the spacing limits below
  // are read straight from `prefs`.
  useListenable(prefs);
  // Seeded once from the prop. `abrirAparencia` passes the size captured at opening, so later
  // steps show up only through this state.
  const [fonte, setFonte] = useState(tamanhoFonte);
  const p = prefs.tema.paleta;
  // Keeps the background of the sheet in step with the theme; the `fundo` given at opening covers
  // only the theme of that moment.
  useFundoDoSheet(cor(p.fundo));
  const passoFonte = (delta: number) => {
    // The owner receives the raw delta, not the clamped result, so it has to apply the same limits
    // to stay equal to `fonte`.
    onMudarFonte(delta);
    // The updater form makes quick taps add up. An odd start is clamped: 29 + 2 = 31 becomes 30,
    // which disables the plus button.
    setFonte((f) => Math.min(FONTE_MAX, Math.max(FONTE_MIN, f + delta)));
  };
  const rotulo = { color: cor(p.secundario) };
  return (
    <div className="aparencia" style={{ color: cor(p.texto) }}>
      <h2 className="aparencia-titulo">Aparência da leitura</h2>
      <h3 className="aparencia-secao" style={rotulo}>
        Tema
      </h3>
      <div className="aparencia-temas">
        {TemaLeitura.values.map((t) => (
          <TemaOpcao key={t.id} tema={t} selecionado={t === prefs.tema} onTap={() => void avisarSeNaoGravou(prefs.setTema(t))} />
        ))}
      </div>
      <h3 className="aparencia-secao" style={rotulo}>
        Tamanho do texto
      </h3>
      <div className="aparencia-linha">
        <AjusteBtn icone={Minus} rotulo="A" nome="Diminuir texto" paleta={p} habilitado={fonte > FONTE_MIN} onTap={() => passoFonte(-2)} />
        <AjusteBtn icone={Plus} rotulo="A" nome="Aumentar texto" paleta={p} habilitado={fonte < FONTE_MAX} onTap={() => passoFonte(2)} grande />
      </div>
      <h3 className="aparencia-secao" style={rotulo}>
        Espaçamento entre linhas
      </h3>
      <div className="aparencia-linha">
        <AjusteBtn
          icone={Minus}
          rotulo="Menos"
          nome="Menos espaço entre linhas"
          paleta={p}
          habilitado={prefs.espacamento > ESPACAMENTO_MIN}
          onTap={() => void avisarSeNaoGravou(prefs.mudarEspacamento(-0.15))}
        />
        <AjusteBtn
          icone={Plus}
          rotulo="Mais"
          nome="Mais espaço entre linhas"
          paleta={p}
          habilitado={prefs.espacamento < ESPACAMENTO_MAX}
          onTap={() => void avisarSeNaoGravou(prefs.mudarEspacamento(0.15))}
        />
      </div>
    </div>
  );
}

/**
 * Returns what `mostrarSheet` returns. `tamanhoFonte` must be the size at the moment of opening,
 * because the sheet counts on from it.
 */
export function abrirAparencia(tamanhoFonte: number, onMudarFonte: (delta: number) => void) {
  return mostrarSheet(
    () => <AparenciaSheet prefs={LeitorPrefsService.instance} tamanhoFonte={tamanhoFonte} onMudarFonte={onMudarFonte} />,
    { titulo: 'Aparência da leitura', fundo: cor(LeitorPrefsService.instance.tema.paleta.fundo), raio: 24 },
  );
}
