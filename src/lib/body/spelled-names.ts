/**
 * Which of `names` (lowercase words) the text spells anywhere, in any case. One walk over the text
 * however many names are asked: each search goes on from where the last name was found, for the
 * names not found yet.
 */
export function spelledNames(text: string, names: readonly string[]): ReadonlySet<string> {
  const found = new Set<string>();
  let unfound = names;
  for (let from = 0; unfound.length;) {
    const search = new RegExp(unfound.join('|'), 'gi');
    search.lastIndex = from;
    const match = search.exec(text);
    if (!match) break;
    const name = match[0].toLowerCase();
    found.add(name);
    unfound = unfound.filter((other) => other !== name);
    // A longer name may start at the same place ("srcset" where "src" was found).
    from = match.index;
  }
  return found;
}
