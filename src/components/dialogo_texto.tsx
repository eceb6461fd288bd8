import { useLayoutEffect, useRef, useState } from 'react';
import { kStoryTitle } from '../theme';
import { mostrarDialogo, type Fechar } from '../ui/overlays';
import { FALHA_AO_SALVAR } from '../ui/snack_bar';

const LINHAS_MIN = 3;
const LINHAS_MAX = 6;

/** Grows the field with its text from `LINHAS_MIN` to `LINHAS_MAX` lines, then scrolls inside. */
function ajustarAltura(campo: HTMLTextAreaElement): void {
  const estilo = getComputedStyle(campo);
  const px = (v: string) => parseFloat(v) || 0;
  const linha = px(estilo.lineHeight) || 20;
  const preenchimento = px(estilo.paddingTop) + px(estilo.paddingBottom);
  const extra = preenchimento + px(estilo.borderTopWidth) + px(estilo.borderBottomWidth);
  campo.style.height = 'auto';
  const conteudo = campo.scrollHeight - preenchimento;
  const linhas = Math.min(LINHAS_MAX, Math.max(LINHAS_MIN, Math.ceil(conteudo / linha - 0.01)));
  campo.style.height = `${linhas * linha + extra}px`;
}

function DialogoTexto({ titulo, inicial, dica, confirmar, obrigatorio = false, salvar, fechar }: OpcoesTexto & { fechar: Fechar<string> }) {
  const [texto, setTexto] = useState(inicial);
  const [salvando, setSalvando] = useState(false);
  const [falhou, setFalhou] = useState(false);
  const campo = useRef<HTMLTextAreaElement>(null);
  // Typing continues after the prefilled text.
  useLayoutEffect(() => {
    const c = campo.current;
    if (c) c.setSelectionRange(c.value.length, c.value.length);
  }, []);
  useLayoutEffect(() => {
    if (campo.current) ajustarAltura(campo.current);
  }, [texto]);
  return (
    <form
      className="dialogo-texto"
      onSubmit={(e) => {
        e.preventDefault();
        if (salvando || (obrigatorio && texto.trim() === '')) return;
        if (!salvar) return fechar(texto);
        setSalvando(true);
        setFalhou(false);
        void salvar(texto.trim()).then((ok) => {
          if (ok) return fechar(texto);
          setSalvando(false);
          setFalhou(true);
        });
      }}
    >
      <h2 style={{ ...kStoryTitle(18), margin: '0 0 14px' }}>{titulo}</h2>
      <textarea
        ref={campo}
        className="campo-texto"
        aria-label={titulo}
        value={texto}
        placeholder={dica}
        rows={LINHAS_MIN}
        autoCapitalize="sentences"
        autoFocus
        onChange={(e) => setTexto(e.target.value)}
      />
      {falhou && (
        <p className="dialogo-falha" role="alert">
          {FALHA_AO_SALVAR}
        </p>
      )}
      <div className="dialogo-acoes">
        <button type="button" className="botao-texto" onClick={() => fechar()}>
          Cancelar
        </button>
        <button type="submit" className="botao-cheio" disabled={salvando}>
          {confirmar}
        </button>
      </div>
    </form>
  );
}

export interface OpcoesTexto {
  titulo: string;
  inicial: string;
  dica: string;
  confirmar: string;
  /** A blank field does not confirm. */
  obrigatorio?: boolean;
  /** Stores the trimmed text; when it reports failure the dialog stays open with the text and says so. */
  salvar?: (texto: string) => Promise<boolean>;
}

/** A modal dialog with one multi-line field; resolves with the text (untrimmed), or undefined when cancelled. */
export function pedirTexto(opcoes: OpcoesTexto) {
  return mostrarDialogo<string>((fechar) => <DialogoTexto {...opcoes} fechar={fechar} />, { titulo: opcoes.titulo });
}

export function abrirDialogNota(notaAtual: string, referencia: string, salvar?: (texto: string) => Promise<boolean>) {
  return pedirTexto({ titulo: `Nota — ${referencia}`, inicial: notaAtual, dica: 'Escreva sua reflexão…', confirmar: 'Salvar', salvar });
}

export function abrirDialogOracao(textoInicial: string, salvar?: (texto: string) => Promise<boolean>) {
  return pedirTexto({
    titulo: 'Novo pedido de oração 🙏',
    inicial: textoInicial,
    dica: 'Escreva o que está no seu coração...',
    confirmar: 'Guardar pedido',
    salvar,
  });
}
