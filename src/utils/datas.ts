/**
 * Writes dates and greetings in Portuguese from a date's local fields. The week starts on Monday
 * here, unlike `getDay()`, so the index has to be shifted.
 */
const DIAS_DA_SEMANA = ['segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado', 'domingo'];
const MESES = [
  'janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho',
  'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro',
];

/** "1 de dezembro de 2024" for a local date-time. */
export function dataSemSemana(data: Date): string {
  return `${data.getDate()} de ${MESES[data.getMonth()]} de ${data.getFullYear()}`;
}

/** "Domingo, 1 de dezembro de 2024" for a local date-time. */
export function dataPorExtenso(data: Date): string {
  // Sunday, 0, becomes 6 ("domingo"), and Wednesday, 3, becomes 2.
  const semana = DIAS_DA_SEMANA[(data.getDay() + 6) % 7];
  const dia = semana.charAt(0).toUpperCase() + semana.slice(1);
  return `${dia}, ${dataSemSemana(data)}`;
}

export function saudacaoPorHorario(agora: Date): string {
  const h = agora.getHours();
  if (h >= 5 && h <= 11) return 'Bom dia';
  if (h >= 12 && h <= 17) return 'Boa tarde';
  // Covers 18 to 23 and 0 to 4.
  return 'Boa noite';
}
