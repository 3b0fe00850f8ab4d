import type { InferOutput } from 'valibot';
import type { savedArticleSchema } from './saved-article-schema';

/** One article kept on the device, as `savedArticleSchema` reads it. */
export type SavedArticle = InferOutput<typeof savedArticleSchema>;
export type SavedType = SavedArticle['type'];

export function savedKey(type: SavedType, id: number | string): string {
  return `${type}:${Number(id)}`;
}
