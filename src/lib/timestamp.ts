/** A number as text, with a leading 0 below 10. */
export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Local time as 14 digits: yyyymmddhhmmss. */
export function getTimestamp(now: Date = new Date()): string {
  return (
    String(now.getFullYear()) + [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()].map(pad2).join('')
  );
}
