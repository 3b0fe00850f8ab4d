import type { MediaPattern } from './media-pattern';
import { facebook } from './patterns/facebook';
import { instagram } from './patterns/instagram';
import { instagramBlock } from './patterns/instagram-block';
import { spotify } from './patterns/spotify';
import { twitter } from './patterns/twitter';
import { youtube } from './patterns/youtube';
import { playerBlock } from './player-block';

/** The media types in the order `embedAll` applies them; each pattern's id is its capture 1. */
const MEDIA_TYPES = new Map<string, MediaPattern>([
  ['youtube', youtube],
  ['twitter', twitter],
  ['facebook', facebook],
  ['spotify', spotify],
  ['instagram-block', instagramBlock],
  ['instagram', instagram],
]);
const ID_GROUP = 1;

/** The capture `group` of the pattern's first match in `matched`, or "error" when it is missing or empty. */
export function getId(matched: string, pattern: MediaPattern, group: number): string {
  return pattern.findAll(matched)[0]?.groups[group] || 'error';
}

/** YouTube links become players; links of the other types, and YouTube links without an id, go. */
export function embed(text: string, type: string): string {
  const pattern = MEDIA_TYPES.get(type);
  const matches = pattern?.findAll(text) ?? [];
  if (!pattern || !matches.length) return text;
  const kept: string[] = [];
  let from = 0;
  for (const match of matches) {
    kept.push(text.slice(from, match.start));
    const id = type === 'youtube' ? getId(match.groups[0], pattern, ID_GROUP) : 'error';
    if (id !== 'error') kept.push(playerBlock(id));
    from = match.end;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

export function embedAll(text: string): string {
  return [...MEDIA_TYPES.keys()].reduce(embed, text);
}
