const HISTORY_SIZE = 10;

/** The text goes to the front, any older copy of it goes (exact, case-sensitive), and the ten newest stay. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((past) => past !== text)].slice(0, HISTORY_SIZE);
}
