/*
 * Shows the reading of one trail day and, when allowed, the button that completes it. Completing
 * goes through TrilhasService; when it accepts, the page shows the streak message, tells its
 * opener through onConcluido and closes itself. A refusal leaves the page open for another try.
 * Whether the day is done or may be completed is decided by the opener and passed in.
 */
import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../../components/scaffold';
import { StreakService } from '../../services/streak_service';
import { TrilhasService, type TrilhaDia, type TrilhaInfo } from '../../services/trilhas_service';
import { kLabelCaps, kStoryTitle, worldColors } from '../../theme';
import { useNavegador } from '../../ui/navegador';
import { mostrarSnack } from '../../ui/snack_bar';
import { OracaoBloco, Paragrafos, VersiculoCard } from './blocos_texto';
import './trilhas.css';

/** One day of a trail to read and, when it is the current day, to complete. */
export function TrilhaDiaScreen({
  trilha,
  dia,
  podeConcluir,
  jaFeito,
  onConcluido,
}: {
  /**
   * Its dias is the manifest's count and is used for the "DIA 1 DE 5" line, so it can differ from
   * the trail page, which counts the days in the file.
   */
  trilha: TrilhaInfo;
  dia: TrilhaDia;
  /**
   * Looked at only when jaFeito is false. With both false the page is for reading only, with
   * neither button nor seal.
   */
  podeConcluir: boolean;
  jaFeito: boolean;
  /** Told whether the completion was accepted, just before the page closes. */
  onConcluido: (aceito: boolean) => void;
}) {
  const nav = useNavegador();
  const [salvando, setSalvando] = useState(false);
  const montado = useRef(true);
  useEffect(() => {
    // Set again on every mount, because strict mode in development runs the cleanup once before
    // the real use and would leave the ref false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const concluir = async () => {
    // Disables the button while the service works, so a second tap cannot send the same day twice.
    setSalvando(true);
    const aceito = await TrilhasService.instance.concluirDia(trilha.id, dia.dia);
    // Nothing below may run once the page is gone: pop would then close whichever screen is on
    // top.
    if (!montado.current) return;
    setSalvando(false);
    // The button is enabled again and the page stays open. onConcluido is not called, so the
    // opener's flag keeps its initial false.
    if (!aceito) {
      mostrarSnack('Não foi possível concluir o dia. Tente de novo.');
      return;
    }
    mostrarSnack(StreakService.instance.mensagemGentil, { duracaoMs: 3000 });
    // Must come before pop: the opener reads its flag as soon as its wait for this page ends.
    onConcluido(true);
    nav.pop();
  };

  return (
    <Scaffold titulo={`${trilha.titulo} · Dia ${dia.dia}`} comVoltar>
      <article className="trilha-dia-coluna" aria-label={dia.titulo}>
        <p style={{ ...kLabelCaps(worldColors.textSecondary), margin: 0 }}>{`DIA ${dia.dia} DE ${trilha.dias}`}</p>
        <h2 style={{ ...kStoryTitle(26), margin: 0 }}>{dia.titulo}</h2>
        <VersiculoCard versiculo={dia.versiculo} referencia={dia.referencia} />
        <Paragrafos paragrafos={dia.paragrafos} />
        <OracaoBloco oracao={dia.oracao} />
        {jaFeito ? (
          <p className="selo-concluido">Dia concluído 🙏</p>
        ) : (
          podeConcluir && (
            <button type="button" className="botao-cheio botao-largo" disabled={salvando} onClick={() => void concluir()}>
              {salvando ? <span className="progresso-escuro" role="progressbar" aria-label="Salvando" /> : `Concluir dia ${dia.dia} ✓`}
            </button>
          )
        )}
      </article>
    </Scaffold>
  );
}
