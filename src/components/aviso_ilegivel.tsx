/*
 * Tells the user that some stored notes or prayers could not be read, and leads them through
 * rescuing the raw text. The notice follows the store's current situation: either a copy was kept,
 * which can be exported and then deleted, or there was no room for one and saving is on hold until
 * the user continues. In both cases the second step appears only after a successful export. The
 * host component listens to both stores and opens the same notice as a dialog when saving is on
 * hold.
 */
import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { AnotacoesService } from '../services/anotacoes_service';
import { carimboLocal } from '../services/data_local';
import type { CopiaIlegivel, SituacaoIlegivel } from '../services/documento_json';
import type { Listenable } from '../services/listenable';
import { OracoesService } from '../services/oracoes_service';
import { kBody, kStoryTitle, worldColors } from '../theme';
import { FileText, Info } from '../ui/icones';
import { mostrarDialogo } from '../ui/overlays';
import { FALHA_AO_SALVAR, mostrarSnack } from '../ui/snack_bar';
import { useListenable } from '../ui/use_listenable';
import './aviso_ilegivel.css';

/**
 * Also the keys of TEXTOS, which the host walks to subscribe to the stores: a new kind of record
 * needs an entry there and is then watched without further changes.
 */
export type Registros = 'anotacoes' | 'oracoes';

interface Textos {
  /**
   * A function, so that the service instance is looked up when a component needs it and not while
   * this module loads.
   */
  servico: () => Listenable & { readonly ilegivel: CopiaIlegivel };
  guardada: string;
  emEspera: string;
  /**
   * Goes into the name of the exported file, between "lumivra-copia-" and the local timestamp.
   */
  arquivo: string;
}

const TEXTOS: Readonly<Record<Registros, Textos>> = {
  anotacoes: {
    servico: () => AnotacoesService.instance,
    guardada: 'Algumas anotações não puderam ser lidas; guardamos uma cópia.',
    emEspera:
      'Algumas anotações não puderam ser lidas, e o aparelho está sem espaço para guardar uma cópia delas. Para nada se perder, destaques, marcadores e notas não estão sendo salvos por enquanto.',
    arquivo: 'anotacoes',
  },
  oracoes: {
    servico: () => OracoesService.instance,
    guardada: 'Alguns pedidos de oração não puderam ser lidos; guardamos uma cópia.',
    emEspera:
      'Alguns pedidos de oração não puderam ser lidos, e o aparelho está sem espaço para guardar uma cópia deles. Para nada se perder, os pedidos não estão sendo salvos por enquanto.',
    arquivo: 'oracoes',
  },
};

/**
 * Serves as the section's label, its heading and the title of the dialog, so the three stay the
 * same.
 */
export const TITULO_EM_ESPERA = 'Suas mudanças estão em espera';

/** Which unreadable text a situation is about: a new copy asks for a new export. */
const identidade = (s: SituacaoIlegivel) => (s.tipo === 'copiado' ? s.chave : 'documento');

/**
 * Shown where the records would be when some stored ones could not be read: lets the user take the unreadable
 * text out as a file, then remove the copy, or, when there was no room to copy it, let changes be saved again.
 */
export function AvisoIlegivel({ registros, aoContinuar }: { registros: Registros; aoContinuar?: () => void }) {
  const t = TEXTOS[registros];
  const servico = t.servico();
  // Redraws the notice when the store notifies, for instance once the copy is gone and the
  // situation becomes null.
  useListenable(servico);
  const situacao = servico.ilegivel.situacao;
  // Holds the identity of the exported text instead of a plain flag. After exporting the copy with
  // key A, a situation with key B no longer matches, so the delete button disappears until B is
  // exported too.
  const [exportado, setExportado] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!situacao) return null;
  const jaExportado = exportado === identidade(situacao);

  // Runs one action at a time: the buttons are disabled while it is pending, and the finally block
  // enables them again even if the action throws.
  const fazer = async (acao: () => Promise<void>) => {
    setOcupado(true);
    try {
      await acao();
    } finally {
      setOcupado(false);
    }
  };
  const exportar = () =>
    fazer(async () => {
      try {
        const texto = await servico.ilegivel.textoIlegivel();
        // Throwing sends a missing text down the same path as a failed share: logged, reported to
        // the user and not marked as exported.
        if (texto === null) throw new Error('cópia ausente');
        const fileName = `lumivra-copia-${t.arquivo}-${carimboLocal(new Date())}.txt`;
        await platform().share.shareFile({ fileName, mimeType: 'text/plain', data: new Blob([texto], { type: 'text/plain' }) });
        // Reached only when sharing has resolved. A rejected share leaves the earlier state, so
        // the button to delete or continue is not unlocked by it.
        setExportado(identidade(situacao));
      } catch (e) {
        platform().log.log(`AvisoIlegivel: falha ao exportar a cópia: ${String(e)}`);
        mostrarSnack('Não foi possível exportar a cópia. Tente de novo.');
      }
    });
  const apagar = () =>
    fazer(async () => {
      // The service reports the outcome as a boolean, and the message is chosen from it; the
      // notice itself goes away only through the store's situation.
      mostrarSnack((await servico.ilegivel.apagarCopia()) ? 'Cópia apagada do aparelho.' : 'Não foi possível apagar. Tente de novo.');
    });
  const continuar = () =>
    fazer(async () => {
      // When the release fails the function returns before aoContinuar, so a surrounding dialog
      // stays open and the user can try again.
      if (!(await servico.ilegivel.liberar())) return mostrarSnack(FALHA_AO_SALVAR);
      mostrarSnack('Pronto. Suas mudanças voltam a ser salvas.');
      aoContinuar?.();
    });

  // Continuing drops the unreadable part, so its button is shown only once the text has been
  // exported; until then saving the file is the main action.
  if (situacao.tipo === 'sem_espaco') {
    return (
      <section className="aviso-ilegivel aviso-ilegivel-espera" aria-label={TITULO_EM_ESPERA}>
        <h2 style={{ ...kStoryTitle(17), margin: 0 }}>{TITULO_EM_ESPERA}</h2>
        <p style={kBody({ fontSize: 14.5 })}>{t.emEspera}</p>
        <ol style={kBody({ color: worldColors.textSecondary, fontSize: 14 })}>
          <li>Salve a cópia em um arquivo.</li>
          <li>Se quiser, salve também um backup dos seus dados em Mais → Backup dos meus dados.</li>
          <li>Toque em Continuar: as mudanças voltam a ser salvas, sem a parte que não pôde ser lida.</li>
        </ol>
        <div className="aviso-ilegivel-acoes">
          <button type="button" className={jaExportado ? 'botao-texto' : 'botao-cheio'} disabled={ocupado} onClick={() => void exportar()}>
            {jaExportado ? 'Salvar de novo' : 'Salvar cópia em arquivo'}
          </button>
          {jaExportado && (
            <button type="button" className="botao-cheio" disabled={ocupado} onClick={() => void continuar()}>
              Continuar
            </button>
          )}
        </div>
      </section>
    );
  }

  // Only a stored copy can be removed. In any other situation that reaches this point the export
  // is still offered, but without a delete button.
  const podeApagar = jaExportado && situacao.tipo === 'copiado';
  return (
    <section className="aviso-ilegivel" aria-label="Cópia guardada">
      <div className="aviso-ilegivel-topo">
        <Info size={22} color="var(--cor-ouro)" aria-hidden="true" />
        <p style={kBody({ fontSize: 14.5 })}>{t.guardada}</p>
      </div>
      <p style={kBody({ color: worldColors.textSecondary, fontSize: 13.5 })}>
        {!jaExportado
          ? 'Você pode exportá-la como arquivo e guardá-la com você.'
          : podeApagar
            ? 'Cópia exportada. Se o arquivo ficou guardado, você pode tirar a cópia do aparelho.'
            : 'Cópia exportada.'}
      </p>
      <div className="aviso-ilegivel-acoes">
        <button type="button" className={podeApagar ? 'botao-texto' : 'botao-cheio'} disabled={ocupado} onClick={() => void exportar()}>
          <FileText size={18} aria-hidden="true" />
          {jaExportado ? 'Exportar de novo' : 'Exportar cópia'}
        </button>
        {podeApagar && (
          <button type="button" className="botao-cheio" disabled={ocupado} onClick={() => void apagar()}>
            Apagar cópia do aparelho
          </button>
        )}
      </div>
    </section>
  );
}

/** The first time this launch that a store's changes wait for their unreadable copy, the notice opens as a dialog. */
export function AvisoEmEsperaHost() {
  useEffect(() => {
    // Kept per kind of record and for the life of this effect, so a notice about notes does not
    // suppress one about prayers.
    const mostrados = new Set<Registros>();
    const sair = (Object.keys(TEXTOS) as Registros[]).map((registros) => {
      const servico = TEXTOS[registros].servico();
      return servico.addListener(() => {
        if (servico.ilegivel.situacao?.tipo !== 'sem_espaco' || mostrados.has(registros)) return;
        // Marked before the dialog opens, so further notifications from the store, while it is
        // open or after "Agora não", do not open another.
        mostrados.add(registros);
        void mostrarDialogo(
          (fechar) => (
            <div className="dialogo-texto">
              <AvisoIlegivel registros={registros} aoContinuar={() => fechar()} />
              <div className="dialogo-acoes">
                <button type="button" className="botao-texto" onClick={() => fechar()}>
                  Agora não
                </button>
              </div>
            </div>
          ),
          { titulo: TITULO_EM_ESPERA },
        );
      });
    });
    // Each addListener call returned its own unsubscribe function; all of them run on unmount.
    return () => sair.forEach((f) => f());
  }, []);
  return null;
}
