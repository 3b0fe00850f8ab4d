import { isWordCode } from './characters';

// One bit per name hash: the names that follow a "[/" somewhere, and names that share their hash.
const BITS = 1 << 16;

function nameHash(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let at = start; at < end; at++) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return hash & (BITS - 1);
}

/**
 * Whether a name may have a closing tag in the text: false only for names no "[/" is followed by.
 * Found with one native search for "[/" and kept as a fixed table of bits, so a body of thousands
 * of distinct names never closed needs no growing map of them.
 */
export function closingNames(text: string): (name: string) => boolean {
  const bits = new Uint32Array(BITS / 32);
  let any = false;
  for (let at = text.indexOf('[/'); at >= 0; at = text.indexOf('[/', at + 2)) {
    let end = at + 2;
    while (isWordCode(text.charCodeAt(end))) end++;
    if (end === at + 2) continue;
    const hash = nameHash(text, at + 2, end);
    bits[hash >>> 5] |= 1 << (hash & 31);
    any = true;
  }
  if (!any) return () => false;
  return (name) => {
    const hash = nameHash(name, 0, name.length);
    return (bits[hash >>> 5] & (1 << (hash & 31))) !== 0;
  };
}
