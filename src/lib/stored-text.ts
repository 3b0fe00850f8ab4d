/**
 * A value kept as JSON text: null when there is none, and when the text is not JSON (a damaged store), which is
 * logged by its key only, as the text may hold a session cookie.
 */
export function parseStoredText(key: string, text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`The stored ${key} is not JSON; it is taken as absent`);
    return null;
  }
}
