/** Two digits, zero-padded: 5 → "05". */
export function formatTime(value: number): string {
  return String(value).padStart(2, '0');
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * "dd/mm/yyyy às hh:mm" on the 24-hour clock, from the site's date text, read as local time; an
 * unreadable date gives the empty text.
 */
export function dateToString(date: string): string {
  // A bare date would otherwise be read as UTC midnight and could show the day before.
  const moment = new Date(DATE_ONLY.test(date) ? `${date}T00:00` : date);
  if (Number.isNaN(moment.getTime())) return '';
  const day = `${formatTime(moment.getDate())}/${formatTime(moment.getMonth() + 1)}/${moment.getFullYear()}`;
  return `${day} às ${formatTime(moment.getHours())}:${formatTime(moment.getMinutes())}`;
}
