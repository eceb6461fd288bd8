import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { dataLocal } from '../../services/data_local';
import { DiarioService } from '../../services/diario_service';
import { useAtivo } from '../../ui/ativo';

export const ESPERA_DIARIO_MS = 700;

/** Local midnight of day n of the year, counted on the calendar. */
export function dataDoDia(ano: number, dia: number): Date {
  return dataLocal(ano, 1, dia);
}

export interface DiarioDoDia {
  readonly texto: string;
  /** The last save failed; the text is still in the field. */
  readonly erro: boolean;
  readonly digitar: (texto: string) => void;
  /** Saves what is in the field for the day it belongs to, now; false when it could not be stored. */
  readonly salvarAgora: () => Promise<boolean>;
  /** Puts a day's stored text into the field: from here on the field belongs to that day. */
  readonly assumir: (dia: number, texto: string) => void;
}

/**
 * The diary field of the devotional: saved 700 ms after the last keystroke, and at once when the
 * screen is hidden, closed or the app goes to the background; always under the day it was written for.
 */
export function useDiarioDoDia(ano: number): DiarioDoDia {
  const [texto, setTexto] = useState('');
  const [erro, setErro] = useState(false);
  const campo = useRef({ dia: 0, texto: '', pendente: false, timer: undefined as number | undefined, montado: true });

  const salvarAgora = useCallback(async () => {
    const c = campo.current;
    window.clearTimeout(c.timer);
    c.timer = undefined;
    if (!c.pendente || c.dia === 0) return true;
    const { dia, texto: t } = c;
    c.pendente = false;
    const ok = await DiarioService.instance.salvar(dataDoDia(ano, dia), t);
    // Typing during the save left it pending again; a failure keeps the text due for the next save.
    if (!ok && c.dia === dia) c.pendente = true;
    if (c.montado) setErro(!ok);
    return ok;
  }, [ano]);

  const digitar = useCallback(
    (t: string) => {
      const c = campo.current;
      c.texto = t;
      c.pendente = true;
      setTexto(t);
      window.clearTimeout(c.timer);
      c.timer = window.setTimeout(() => void salvarAgora(), ESPERA_DIARIO_MS);
    },
    [salvarAgora],
  );

  const assumir = useCallback((dia: number, t: string) => {
    const c = campo.current;
    Object.assign(c, { dia, texto: t, pendente: false });
    setTexto(t);
    setErro(false);
  }, []);

  const ativo = useAtivo();
  useEffect(() => {
    if (!ativo) void salvarAgora();
  }, [ativo, salvarAgora]);

  useEffect(() => {
    const c = campo.current;
    c.montado = true;
    const sair = platform().lifecycle.subscribe((estado) => {
      if (estado === 'background') void salvarAgora();
    });
    return () => {
      sair();
      c.montado = false;
      void salvarAgora();
    };
  }, [salvarAgora]);

  return { texto, erro, digitar, salvarAgora, assumir };
}
