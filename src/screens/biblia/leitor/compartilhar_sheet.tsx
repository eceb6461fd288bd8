/*
 * Draws a sheet that shares the selected verses either as a PNG rendered from a preview card or as
 * plain text. The image path runs inside the component: the card's handle produces the bytes, the
 * platform's share service receives them, and the sheet then closes. The text path only resolves
 * the sheet's promise with `'texto'`, and the opener calls the caller's callback after that. A ref
 * and a state flag together track a running image share, and a mounted flag stops late results
 * from touching a closed sheet.
 */
import { Image as IconeImagem, TextAlignLeft } from '../../../ui/icones';
import { useEffect, useRef, useState } from 'react';
import { VersiculoCardImagem, type VersiculoCardHandle } from '../../../components/versiculo_card_imagem';
import { platform } from '../../../platform';
import type { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor, onPrimary, SANS_FAMILY, worldColors } from '../../../theme';
import { useFundoDoSheet } from '../../../ui/overlay_host';
import { mostrarSheet } from '../../../ui/overlays';
import { Progresso } from '../../../ui/progresso';

export interface CompartilharSheetProps {
  paleta: LeitorPalette;
  /** The selected verses' texts, in ascending verse order. */
  versos: readonly string[];
  referencia: string;
  /** `abrev` of the version being read. */
  abrev: string;
  /**
   * False replaces both the preview and the image button with a notice; the text button stays in
   * either case.
   */
  permitirImagem: boolean;
  onCompartilharTexto: () => void;
  /** Closes the sheet once the image has been handed over. */
  onFechar: () => void;
}

export function CompartilharSheet({ paleta, versos, referencia, abrev, permitirImagem, onCompartilharTexto, onFechar }: CompartilharSheetProps) {
  useFundoDoSheet(cor(paleta.fundo));
  const card = useRef<VersiculoCardHandle>(null);
  // The ref guards against a second tap arriving before the disabled button is drawn.
  const ocupadoAgora = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  // Turned on inside the effect rather than by its initial value, so that if React runs the
  // cleanup and then mounts the effect again, the flag becomes true once more.
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const compartilharImagem = async () => {
    if (ocupadoAgora.current) return;
    ocupadoAgora.current = true;
    setOcupado(true);
    try {
      // A missing card handle and a card that yields no image both end up as null. The early
      // return then leaves the sheet open, and `finally` still frees the button for another try.
      const png = (await card.current?.gerarPng()) ?? null;
      if (!png) return;
      await platform().share.shareFile(
        { fileName: `versiculo_${Date.now()}.png`, mimeType: 'image/png', data: png },
        `${referencia} · ${abrev}`,
      );
      // The user may have closed the sheet while the share was pending, in which case there is
      // nothing left to close.
      if (montado.current) onFechar();
    } catch (e) {
      platform().log.log(`CompartilharSheet: falha ao compartilhar a imagem: ${String(e)}`);
    } finally {
      // Runs after success, failure and the early return alike; without it one failed attempt
      // would block every later tap.
      ocupadoAgora.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  return (
    <div className="compartilhar" style={{ color: cor(paleta.texto), fontFamily: SANS_FAMILY }}>
      <h2 className="compartilhar-titulo">Compartilhar</h2>
      {permitirImagem ? (
        <>
          <div className="compartilhar-previa">
            <VersiculoCardImagem ref={card} texto={versos.join(' ')} referencia={referencia} versao={abrev} />
          </div>
          <button
            type="button"
            className="botao-cheio compartilhar-botao"
            style={{ background: cor(worldColors.gold), color: cor(onPrimary) }}
            disabled={ocupado}
            aria-busy={ocupado}
            onClick={() => void compartilharImagem()}
          >
            {ocupado ? <Progresso tamanho={16} espessura={2} rotulo="Gerando imagem" /> : <IconeImagem size={20} aria-hidden />}
            Compartilhar imagem
          </button>
        </>
      ) : (
        <p className="compartilhar-aviso" style={{ color: cor(paleta.secundario) }}>
          Seleção grande demais para o card-imagem — compartilhe como texto.
        </p>
      )}
      <button
        type="button"
        className="compartilhar-botao compartilhar-contorno"
        style={{ color: cor(paleta.texto), borderColor: cor(comOpacidade(paleta.secundario, 0.5)) }}
        onClick={onCompartilharTexto}
      >
        <TextAlignLeft size={20} aria-hidden />
        Compartilhar texto
      </button>
    </div>
  );
}

/** Opens the share sheet; "Compartilhar texto" closes it and then calls `onCompartilharTexto`. */
export async function abrirCompartilhar(a: Omit<CompartilharSheetProps, 'onFechar'>): Promise<void> {
  // The two callbacks come after the spread, so they replace the caller's `onCompartilharTexto`
  // inside the sheet. A finished image share calls `fechar()` with no value, which keeps the text
  // branch below from running.
  const escolha = await mostrarSheet<'texto'>(
    (fechar) => <CompartilharSheet {...a} onCompartilharTexto={() => fechar('texto')} onFechar={() => fechar()} />,
    { titulo: 'Compartilhar', fundo: cor(a.paleta.fundo), raio: 24 },
  );
  if (escolha === 'texto') a.onCompartilharTexto();
}
