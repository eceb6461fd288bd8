import { useState } from 'react';
import { kStoryTitle } from '../theme';
import { mostrarDialogo, type Fechar } from '../ui/overlays';

function DialogoTexto({
  titulo,
  inicial,
  dica,
  confirmar,
  fechar,
}: {
  titulo: string;
  inicial: string;
  dica: string;
  confirmar: string;
  fechar: Fechar<string>;
}) {
  const [texto, setTexto] = useState(inicial);
  return (
    <form
      className="dialogo-texto"
      onSubmit={(e) => {
        e.preventDefault();
        fechar(texto);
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
      <div className="dialogo-acoes">
        <button type="button" className="botao-texto" onClick={() => fechar()}>
          Cancelar
        </button>
        <button type="submit" className="botao-cheio">
          {confirmar}
        </button>
      </div>
    </form>
  );
}

/** A modal dialog with one multi-line field; resolves with the text (untrimmed), or undefined when cancelled. */
export function pedirTexto(opcoes: { titulo: string; inicial: string; dica: string; confirmar: string }) {
  return mostrarDialogo<string>((fechar) => <DialogoTexto {...opcoes} fechar={fechar} />, { titulo: opcoes.titulo });
}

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
