const WORD_OR_HYPHEN = /[\w-]/;
const SPACED_NUMBER = /^ *(\d+) *$/;

/**
 * The ids of a gallery token: the last `ids` attribute whose value reads as a comma-separated
 * list of numbers, or null. Attributes are `name="value"` with a value of at least one character.
 */
export function galleryIdsOf(token: string): number[] | null {
  let ids: number[] | null = null;
  let from = 0;
  for (let equals = token.indexOf('="', from); equals >= 0; equals = token.indexOf('="', from)) {
    let nameStart = equals;
    while (nameStart > from && WORD_OR_HYPHEN.test(token[nameStart - 1])) nameStart--;
    if (nameStart === equals) {
      from = equals + 1;
      continue;
    }
    const valueEnd = token.indexOf('"', equals + 3);
    if (valueEnd < 0) break;
    if (token.slice(nameStart, equals) === 'ids') ids = readIdList(token.slice(equals + 2, valueEnd)) ?? ids;
    from = valueEnd + 1;
  }
  return ids;
}

function readIdList(value: string): number[] | null {
  const numbers = value.split(',').map((part) => SPACED_NUMBER.exec(part)?.[1]);
  return numbers.every((number) => number !== undefined) ? numbers.map(Number) : null;
}
