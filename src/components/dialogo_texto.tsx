/*
 * Asks for a piece of multi-line text in a modal dialog and hands it back as a promise. The form
 * either closes at once with the text or, when the caller supplies a save function, waits for it
 * and closes only on success. Two ready-made variants open it for notes and for prayer requests.
 */
import { useState } from 'react';
import { kStoryTitle } from '../theme';
import { mostrarDialogo, type Fechar } from '../ui/overlays';

export interface OpcoesTexto {
  titulo: string;
  inicial: string;
  dica: string;
  confirmar: string;
  /** A blank field does not confirm. */
  obrigatorio?: boolean;
  /**
   * Stores the trimmed text before the dialog closes; when it resolves false the dialog stays open
   * with the text and a message.
   */
  salvar?: (texto: string) => Promise<boolean>;
}

function DialogoTexto({ titulo, inicial, dica, confirmar, obrigatorio = false, salvar, fechar }: OpcoesTexto & { fechar: Fechar<string> }) {
  const [texto, setTexto] = useState(inicial);
  const [estado, setEstado] = useState<'editando' | 'salvando' | 'falhou'>('editando');
  return (
    <form
      className="dialogo-texto"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Ignores a second submit while a save is running, and a blank text only where one is
        // required.
        if (estado === 'salvando' || (obrigatorio && texto.trim() === '')) return;
        if (!salvar) {
          fechar(texto);
          return;
        }
        setEstado('salvando');
        // Saving gets the trimmed text but the dialog resolves with the raw one: for "  paz " the
        // store receives "paz" and the caller "  paz ".
        void salvar(texto.trim()).then((ok) => {
          if (ok) fechar(texto);
          else setEstado('falhou');
        });
      }}
    >
      <h2 style={{ ...kStoryTitle(18), margin: '0 0 14px' }}>{titulo}</h2>
      <textarea
        className="campo-texto"
        aria-label={titulo}
        value={texto}
        placeholder={dica}
        rows={4}
        autoCapitalize="sentences"
        autoFocus
        onChange={(e) => setTexto(e.target.value)}
      />
      {estado === 'falhou' && (
        <p className="dialogo-erro" role="alert">
          Não foi possível salvar. Tente de novo.
        </p>
      )}
      <div className="dialogo-acoes">
        <button type="button" className="botao-texto" onClick={() => fechar()}>
          Cancelar
        </button>
        <button type="submit" className="botao-cheio" disabled={estado === 'salvando'}>
          {confirmar}
        </button>
      </div>
    </form>
  );
}

/** A modal dialog with one multi-line field; resolves with the text (untrimmed), or undefined when cancelled. */
export function pedirTexto(opcoes: OpcoesTexto) {
  return mostrarDialogo<string>((fechar) => <DialogoTexto {...opcoes} fechar={fechar} />, { titulo: opcoes.titulo });
}

/**
 * The text is not mandatory, so confirming an emptied field resolves with an empty string, which
 * callers must tell apart from undefined for a cancel.
 */
export function abrirDialogNota(notaAtual: string, referencia: string) {
  return pedirTexto({ titulo: `Nota — ${referencia}`, inicial: notaAtual, dica: 'Escreva sua reflexão…', confirmar: 'Salvar' });
}

export function abrirDialogOracao(textoInicial: string) {
  return pedirTexto({
    titulo: 'Novo pedido de oração 🙏',
    inicial: textoInicial,
    dica: 'Escreva o que está no seu coração...',
    confirmar: 'Guardar pedido',
  });
}
