// Local calendar dates and date-times as this app stores them: ISO 8601 without a zone designator.

const dois = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05": the local calendar date, the year padded to at least four digits. */
export function diaLocal(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

/** "2025-03-05T14:30:00.123": the local date-time with milliseconds. */
export function isoLocal(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${diaLocal(d)}T${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}.${ms}`;
}

/** "20250305143000": the local date-time to the second, for names of saved copies. */
export function carimboLocal(d: Date): string {
  return isoLocal(d).slice(0, 19).replace(/[-T:]/g, '');
}

/** A local date at midnight; numbers out of range roll over as calendar arithmetic does. */
export function dataLocal(ano: number, mes: number, dia: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  d.setFullYear(ano, mes - 1, dia);
  return d;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone designator it is a local time; with one
 * ("Z", "+01:00") it is that instant. Null when the text is not of that form.
 */
export function lerIsoLocal(texto: string): Date | null {
  const m = ISO.exec(texto.trim());
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, min, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || h > 23 || min > 59 || s > 59) return null;
  if (m[8] === undefined && m[9] === undefined) {
    const d = dataLocal(ano, mes, dia);
    d.setHours(h, min, s, ms);
    return d;
  }
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  d.setUTCHours(h, min, s, ms);
  if (m[9] !== undefined) {
    const deslocamento = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
    d.setTime(d.getTime() - (m[9] === '-' ? -deslocamento : deslocamento));
  }
  return d;
}
