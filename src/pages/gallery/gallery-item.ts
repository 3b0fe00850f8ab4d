import type { Media } from '../../model/records';

/** One picture handed to the gallery. */
export interface GalleryItem {
  img: string;
  /** The description, as the site sends it; the gallery sanitizes it before showing it. */
  text: string;
  title: string;
  link: string;
  api_link: string;
}

/** The size the record asks for, else "featured-full-width", else none. */
export function selectImage(media: Media): string {
  const sizes = media.media_details?.sizes ?? {};
  const preferred = media.image_format_to_use ? sizes[media.image_format_to_use] : undefined;
  return preferred?.source_url ?? sizes['featured-full-width']?.source_url ?? '';
}

/** The loaded pictures of an article's gallery, in position order; positions that failed are left out. */
export function galleryItems(gallery: readonly (Media | undefined)[]): GalleryItem[] {
  return gallery
    .filter((media): media is Media => !!media)
    .map((media) => ({
      img: selectImage(media),
      text: media.description?.rendered ?? '',
      title: media.title?.rendered ?? '',
      link: media.link ?? '',
      api_link: media.api_link ?? '',
    }));
}
