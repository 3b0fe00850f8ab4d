/*
 * Checks how a media record is reduced to what the gallery needs: which picture size is picked and
 * what stands in for missing fields, failed positions and absent sizes.
 */
import type { Media } from '../../model/records';
import { galleryItems, selectImage } from './gallery-item';

const sizes = { 'featured-full-width': { source_url: 'full.svg' }, medium_large: { source_url: 'ml.svg' } };

describe('selectImage', () => {
  // The thumbnail row shows that a size which exists but is neither the one asked for nor the full
  // width is not used as a last resort.
  it.each<[string, Media, string]>([
    ['the size the record asks for', { image_format_to_use: 'medium_large', media_details: { sizes } }, 'ml.svg'],
    ['the full width when the asked size is missing', { image_format_to_use: 'quadrado-600', media_details: { sizes } }, 'full.svg'],
    ['the full width when none is asked for', { media_details: { sizes } }, 'full.svg'],
    ['nothing without a usable size', { media_details: { sizes: { thumbnail: { source_url: 't.svg' } } } }, ''],
    ['nothing without sizes', {}, ''],
  ])('%s', (_case, media, expected) => {
    expect(selectImage(media)).toBe(expected);
  });
});

describe('galleryItems', () => {
  it('hands over the loaded pictures in position order, leaving out those that failed', () => {
    const first: Media = {
      media_details: { sizes },
      title: { rendered: 'Um' },
      description: { rendered: '<p>Sala</p>' },
      link: 'https://vesk.pt/um/',
      api_link: 'https://vesk.pt/wp-json/wp/v2/media/1',
    };
    // Has no title, description or api_link, so each of these must come out as an empty string.
    const third: Media = { media_details: { sizes }, link: 'https://vesk.pt/tres/' };
    const gallery: (Media | undefined)[] = [];
    gallery[0] = first;
    // Index 1 is never assigned, which leaves a hole like a picture that failed; the third picture
    // therefore becomes the second item.
    gallery[2] = third;
    expect(galleryItems(gallery)).toEqual([
      { img: 'full.svg', text: '<p>Sala</p>', title: 'Um', link: 'https://vesk.pt/um/', api_link: 'https://vesk.pt/wp-json/wp/v2/media/1' },
      { img: 'full.svg', text: '', title: '', link: 'https://vesk.pt/tres/', api_link: '' },
    ]);
  });
});
