/*
 * Lets the user save, restore and export their data from one screen, driven by a single state
 * value that decides which panel shows and whether the actions are enabled. Saving and exporting
 * generate a document and pass it to the platform's share facility. Restoring reads and checks a
 * chosen file, shows its contents, and changes data only after the user picks a mode. Restore and
 * undo end alike: a refusal shows its message, and a success announces itself and then restarts
 * the app.
 */
import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../../components/scaffold';
import { platform } from '../../platform';
import { BackupService, contar, type ModoRestauracao } from '../../services/backup_service';
import { lerArquivoBackup, type ArquivoBackup } from '../../services/backup/formato';
import { lerIsoLocal } from '../../services/data_local';
import { cor, kBody, kStoryTitle, worldColors } from '../../theme';
import { ArrowCounterClockwise, DownloadSimple, FileText, UploadSimple } from '../../ui/icones';
import { Progresso } from '../../ui/progresso';
import { reiniciarApp } from '../../ui/reiniciar';
import { mostrarSnack } from '../../ui/snack_bar';
import { dataSemSemana } from '../../utils/datas';
import './backup.css';

const c = worldColors;
/**
 * Leaves time to read the success message before the app restarts.
 */
const ESPERA_REINICIO_MS = 1500;

/**
 * Each variant carries just what its panel needs, so a backup is at hand only while the choice is
 * open and an error only after a refusal. A null `fracao` means progress is unknown and shows the
 * text alone; 0.42 adds "42%".
 */
type Estado =
  | { tipo: 'inicio' }
  | { tipo: 'trabalhando'; texto: string; fracao: number | null }
  | { tipo: 'escolha'; backup: ArquivoBackup }
  | { tipo: 'recusado'; erro: string }
  | { tipo: 'restaurado'; texto: string };

function plural(n: number, um: string, varios: string): string {
  // Only exactly 1 takes the singular, so zero gives "0 notas".
  return `${n} ${n === 1 ? um : varios}`;
}

function Resumo({ backup }: { backup: ArquivoBackup }) {
  const n = contar(backup.dados);
  // A creation date that cannot be read does not block the restore; the heading falls back to
  // "Backup sem data".
  const data = lerIsoLocal(backup.criadoEm);
  return (
    <div className="backup-resumo">
      <span style={kStoryTitle(17)}>{data ? `Backup de ${dataSemSemana(data)}` : 'Backup sem data'}</span>
      <ul>
        <li>{plural(n.destaques, 'destaque', 'destaques')}</li>
        <li>{plural(n.notas, 'nota', 'notas')}</li>
        <li>{plural(n.oracoes, 'oração', 'orações')}</li>
        <li>{plural(n.diasDiario, 'dia de diário', 'dias de diário')}</li>
      </ul>
    </div>
  );
}

function Acao({ icone, titulo, texto, onTap, desativada }: { icone: React.ReactNode; titulo: string; texto: string; onTap: () => void; desativada: boolean }) {
  return (
    <button type="button" className="card backup-acao" onClick={onTap} disabled={desativada}>
      <span className="backup-acao-icone">{icone}</span>
      <span className="backup-acao-textos">
        <span style={kStoryTitle(16)}>{titulo}</span>
        <span style={kBody({ color: c.textSecondary, fontSize: 13, height: 1.35 })}>{texto}</span>
      </span>
    </button>
  );
}

/** Saves a backup file of the user's data, restores one (merged or in place, with one undo), and exports the words as text. */
export function BackupScreen() {
  const servico = BackupService.instance;
  const [estado, setEstado] = useState<Estado>({ tipo: 'inicio' });
  // Read from the service once on mount. The undo button stays hidden until the answer arrives.
  const [podeDesfazer, setPodeDesfazer] = useState(false);
  // The input is visually hidden and out of the tab order; the restore action opens it by clicking
  // it through this ref.
  const arquivo = useRef<HTMLInputElement>(null);
  const montada = useRef(true);
  useEffect(() => {
    // Set again here as well as in the initial value, because React's strict mode runs the cleanup
    // and then the effect once more in development; without this the flag would stay false and
    // state updates would be dropped.
    montada.current = true;
    void servico.podeDesfazer().then((p) => montada.current && setPodeDesfazer(p));
    return () => {
      montada.current = false;
    };
  }, [servico]);

  // Asynchronous work may finish after the user has left, so state changes in the handlers go
  // through this check.
  const definir = (e: Estado) => {
    if (montada.current) setEstado(e);
  };
  // The restored state counts as busy too: a restart is already due, and another operation begun
  // in that gap would be cut off. While a choice is open the actions stay enabled, so choosing
  // another file replaces the backup on offer.
  const ocupada = estado.tipo === 'trabalhando' || estado.tipo === 'restaurado';

  // Takes a function rather than a finished document, so the working panel appears before
  // generation starts and a failure in generation is handled by the same catch as one in sharing.
  async function compartilhar(gerar: () => Promise<{ nome: string; texto: string }>, mime: string, preparando: string) {
    definir({ tipo: 'trabalhando', texto: preparando, fracao: null });
    try {
      const { nome, texto } = await gerar();
      await platform().share.shareFile({ fileName: nome, mimeType: mime, data: new Blob([texto], { type: mime }) });
    } catch (e) {
      // A share sheet closed without choosing is not a failure of ours.
      if (!(e instanceof Error && e.name === 'AbortError')) {
        platform().log.log(`BackupScreen: falha ao compartilhar: ${String(e)}`);
        mostrarSnack('Não foi possível salvar o arquivo. Tente de novo.');
      }
    }
    // Reached after success, a closed sheet or a failure alike; a failure is reported by the snack
    // bar rather than by a state of its own.
    definir({ tipo: 'inicio' });
  }

  async function escolherArquivo(lista: FileList | null) {
    // Takes the file out before the input is reset, because clearing the value also empties its
    // file list.
    const f = lista?.[0];
    // Browsers fire no change event when the same file is picked again, so clearing the value
    // allows a second try with the same file, for example after correcting it.
    if (arquivo.current) arquivo.current.value = '';
    // With no file chosen the current state stays as it was, including an open choice.
    if (!f) return;
    definir({ tipo: 'trabalhando', texto: 'Lendo o arquivo…', fracao: null });
    let texto: string;
    try {
      texto = await f.text();
    } catch {
      definir({ tipo: 'recusado', erro: 'Não foi possível ler este arquivo. Nada foi alterado.' });
      return;
    }
    const leitura = lerArquivoBackup(texto);
    // Reading only validates and parses. Stored data is not touched until one of the two restore
    // buttons is pressed.
    definir(leitura.ok ? { tipo: 'escolha', backup: leitura.backup } : { tipo: 'recusado', erro: leitura.erro });
  }

  // Shared ending for restore and undo. It receives an operation already under way, so callers set
  // the working state before starting it. Refusals arrive as a result with `ok` false, and no
  // restart follows them.
  async function terminar(resultado: Promise<{ ok: true } | { ok: false; erro: string }>, feito: string) {
    const r = await resultado;
    if (!r.ok) {
      definir({ tipo: 'recusado', erro: r.erro });
      return;
    }
    definir({ tipo: 'restaurado', texto: feito });
    // The timer is not tied to the component, so the restart still happens if the user leaves the
    // screen during the wait.
    window.setTimeout(reiniciarApp, ESPERA_REINICIO_MS);
  }

  function restaurar(backup: ArquivoBackup, modo: ModoRestauracao) {
    definir({ tipo: 'trabalhando', texto: 'Restaurando…', fracao: 0 });
    // Called by the service with a fraction from 0 to 1, which the panel rounds to a whole
    // percentage; 0.256 shows as 26%.
    const progresso = (fracao: number) => definir({ tipo: 'trabalhando', texto: 'Restaurando…', fracao });
    void terminar(servico.restaurar(backup, modo, progresso), 'Backup restaurado. O Lumivra vai recomeçar para mostrar seus dados.');
  }

  function desfazer() {
    // Undo reports no progress, so the fraction is null and no percentage appears.
    definir({ tipo: 'trabalhando', texto: 'Desfazendo…', fracao: null });
    void terminar(servico.desfazer(), 'Restauração desfeita. O Lumivra vai recomeçar.');
  }

  const iconeAcao = (I: typeof FileText) => <I size={26} color={cor(c.gold)} aria-hidden="true" />;
  return (
    <Scaffold titulo="Backup dos meus dados" comVoltar>
      <div className="backup">
        <p style={kBody({ color: c.textSecondary, fontSize: 14.5, height: 1.5 })}>
          Tudo o que você escreve fica só neste aparelho. Guarde uma cópia em um lugar seguro (e-mail, nuvem ou computador) para não perder nada se trocar de celular.
        </p>

        {estado.tipo === 'trabalhando' && (
          <div className="card backup-status" role="status">
            <Progresso tamanho={28} rotulo={estado.texto} />
            <span>{estado.fracao === null ? estado.texto : `${estado.texto} ${Math.round(estado.fracao * 100)}%`}</span>
          </div>
        )}
        {estado.tipo === 'recusado' && (
          <div className="card backup-aviso" role="alert">
            {estado.erro}
          </div>
        )}
        {estado.tipo === 'restaurado' && (
          <div className="card backup-status" role="status">
            {estado.texto}
          </div>
        )}
        {estado.tipo === 'escolha' && (
          <div className="card backup-escolha">
            <Resumo backup={estado.backup} />
            <p style={kBody({ color: c.textSecondary, fontSize: 13, height: 1.4 })}>
              Antes de restaurar, guardamos uma cópia do que está no aparelho, para você poder desfazer.
            </p>
            <button type="button" className="botao-cheio" onClick={() => restaurar(estado.backup, 'juntar')}>
              Juntar com o que tenho
            </button>
            <button type="button" className="botao-contorno" onClick={() => restaurar(estado.backup, 'substituir')}>
              Substituir tudo
            </button>
            <button type="button" className="botao-texto" onClick={() => definir({ tipo: 'inicio' })}>
              Cancelar
            </button>
          </div>
        )}

        <Acao
          icone={iconeAcao(DownloadSimple)}
          titulo="Salvar backup"
          texto="Um arquivo com seus destaques, notas, orações, diário, progresso e preferências."
          desativada={ocupada}
          onTap={() => void compartilhar(() => servico.gerarArquivo(), 'application/json', 'Preparando o backup…')}
        />
        <Acao
          icone={iconeAcao(UploadSimple)}
          titulo="Restaurar backup"
          texto="Escolha um arquivo de backup do Lumivra. Nada muda antes de você confirmar."
          desativada={ocupada}
          onTap={() => arquivo.current?.click()}
        />
        <input
          ref={arquivo}
          type="file"
          accept="application/json,.json"
          className="visualmente-oculto"
          tabIndex={-1}
          aria-label="Arquivo de backup"
          onChange={(e) => void escolherArquivo(e.currentTarget.files)}
        />
        <Acao
          icone={iconeAcao(FileText)}
          titulo="Exportar como texto"
          texto="Um documento para ler ou imprimir: notas com o versículo, destaques, orações e diário."
          desativada={ocupada}
          onTap={() => void compartilhar(() => servico.gerarTexto(), 'text/markdown', 'Preparando o texto…')}
        />
        {podeDesfazer && (
          <button type="button" className="botao-texto backup-desfazer" disabled={ocupada} onClick={desfazer}>
            <ArrowCounterClockwise size={18} aria-hidden="true" /> Desfazer restauração
          </button>
        )}
      </div>
    </Scaffold>
  );
}
