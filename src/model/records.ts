import type { InferOutput } from 'valibot';
import type {
  authorRefSchema,
  categorySchema,
  geoPostSchema,
  geoSearchResultSchema,
  georeferenceTermSchema,
  labelValueSchema,
  mediaSchema,
  menuNodeSchema,
  menuSchema,
  pageSchema,
  postSchema,
  userSchema,
  venueContactSchema,
} from './schemas/content';
import type { rendered } from './schemas/members';
import type { positionSchema } from './schemas/stored';

// Records of the magazine's site as the reply schemas read them: only the members the app reads, each of the
// type it has once read.

export type Rendered = InferOutput<typeof rendered>;

/** Added by the content API client to every record and list it returns. */
export interface WithApiLink {
  api_link?: string;
}

export type Position = InferOutput<typeof positionSchema>;

export type AuthorRef = InferOutput<typeof authorRefSchema>;
export type LabelValue = InferOutput<typeof labelValueSchema>;
export type VenueContact = InferOutput<typeof venueContactSchema>;

export type Post = InferOutput<typeof postSchema> & WithApiLink;
/** A venue has the members of a post and the venue's own, which a post lacks. */
export type Venue = Post;

export type GeoPost = InferOutput<typeof geoPostSchema>;
export type GeoSearchResult = InferOutput<typeof geoSearchResultSchema>;

export type Category = InferOutput<typeof categorySchema> &
  WithApiLink & {
    /** Set by the app for side-menu categories. */
    menu?: boolean;
  };

export type Media = InferOutput<typeof mediaSchema> & WithApiLink;
export type User = InferOutput<typeof userSchema> & WithApiLink;
export type MenuNode = InferOutput<typeof menuNodeSchema>;
export type Menu = InferOutput<typeof menuSchema> & WithApiLink;
export type Page = InferOutput<typeof pageSchema> & WithApiLink;
export type GeoreferenceTerm = InferOutput<typeof georeferenceTermSchema>;

/** Wrapper of the content API's list results. */
export interface ApiResult<T> {
  data: T;
  api_link: string;
}
