/**
 * JSON Schemas of the WordPress REST API's records in the view context, written from the controllers'
 * item schemas (get_item_schema) and from what prepare_item_for_response and prepare_links put in a reply.
 * The magazine's own members are named too, so a member under another name fails as well as a missing one.
 */

export type Schema = Record<string, unknown>;

export const integer = { type: 'integer' };
export const string = { type: 'string' };
export const boolean = { type: 'boolean' };
export const url = { type: 'string', format: 'url' };
/** WordPress's dates: the site's local time, or GMT, without a zone (mysql_to_rfc3339). */
export const date = { type: ['string', 'null'], format: 'wp-date' };
export const ids = { type: 'array', items: integer };
export const strings = { type: 'array', items: string };
export const openOrClosed = { enum: ['open', 'closed'] };
/** Registered meta, or none: PHP's empty array arrives as []. */
export const noMeta = { type: 'array', maxItems: 0 };

/** An object with exactly these members, all required unless listed as optional. */
export function record(required: Record<string, Schema>, optional: Record<string, Schema> = {}): Schema {
  return {
    type: 'object',
    required: Object.keys(required),
    properties: { ...required, ...optional },
    additionalProperties: false,
  };
}

export const rendered = record({ rendered: string });
/** `content` and `excerpt`; `raw` and `block_version` belong to the edit context only. */
export const guarded = record({ rendered: string, protected: boolean });

/** A term or user name as WordPress stores it: "&", "<" and ">" only as entities. */
export const storedName = { type: 'string', pattern: '^(?:[^&<>]|&(?:#\\d+|#x[\\da-fA-F]+|[a-zA-Z][a-zA-Z\\d]*);)*$' };

const link = {
  type: 'object',
  required: ['href'],
  properties: {
    href: url,
    embeddable: boolean,
    count: integer,
    id: integer,
    taxonomy: string,
    templated: boolean,
    targetHints: record({ allow: strings }),
  },
  additionalProperties: false,
};
const links = { type: 'array', minItems: 1, items: link };
/** Since WordPress 6.7 the self link tells the methods the client may use. */
const selfLink = { type: 'array', minItems: 1, maxItems: 1, items: { ...link, required: ['href', 'targetHints'] } };
const curies = {
  type: 'array',
  items: record({ name: { const: 'wp' }, href: { const: 'https://api.w.org/{rel}' }, templated: { const: true } }),
};

/** `_links` with these relations at least; plugins may add their own. */
export function linksWith(relations: readonly string[]): Schema {
  return {
    type: 'object',
    required: ['self', ...relations],
    properties: { ...Object.fromEntries(relations.map((rel) => [rel, links])), self: selfLink, curies },
    additionalProperties: links,
  };
}

/** `_links` hold `rel` exactly when the record's member `name` is not `none` (a featured picture, a parent). */
export function linkedWhen(schema: Schema, name: string, none: unknown, rel: string): Schema {
  return {
    ...schema,
    if: { type: 'object', properties: { [name]: { const: none } } },
    then: { type: 'object', properties: { _links: { type: 'object', properties: { [rel]: false } } } },
    else: { type: 'object', properties: { _links: { type: 'object', required: [rel], properties: { [rel]: links } } } },
  };
}
