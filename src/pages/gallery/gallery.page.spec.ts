/*
 * Checks what the gallery modal tracks, shares, draws in its captions and cleans up, using a test
 * bed that records the outside calls. The page's template is replaced by one with captions only,
 * so the page finds no carousel element and builds no Swiper; `open` creates the page, sets its
 * parameters, draws it and then puts a `FakeCarousel` in place. The tests move that carousel by
 * hand and call the page's methods themselves.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { contrastRatio } from '../../lib/readable-color';
import { setUpArticleTestBed, settle, trackingEvents, type ArticleTestBed } from '../article/testing/article-test-bed';
import type { GalleryCarousel } from './gallery-carousel';
import type { GalleryItem } from './gallery-item';
import { CaptionDirective } from './caption.directive';
import { GalleryPage } from './gallery.page';

// Swiper itself is driven in the browser tests; here a scripted carousel stands in for it.
const TEMPLATE = `@for (caption of captions; track $index) {
  <div #caption><h2 [veskCaption]="caption.title"></h2><div [veskCaption]="caption.text"></div></div>
}`;

/**
 * Moves the index and nothing more: it does not wrap at the ends and reports no move, so a test
 * that expects tracking calls `slideChanged` itself.
 */
class FakeCarousel implements GalleryCarousel {
  realIndex = 0;
  destroyed = false;
  slideNext(): void {
    this.realIndex++;
  }
  slidePrev(): void {
    this.realIndex--;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The title carries an HTML entity on purpose: tracking passes it on as it is, while sharing turns
 * it into a plain dash.
 */
const item = (n: number, text = ''): GalleryItem => ({
  img: `https://vesk.test/foto-${n}.svg`,
  title: `Foto ${n} &#8211; sala`,
  text,
  link: `https://vesk.test/foto-${n}/`,
  api_link: `https://vesk.test/wp-json/wp/v2/media/${n}`,
});

let bed: ArticleTestBed;
let fixture: ComponentFixture<GalleryPage>;
let page: GalleryPage;
let carousel: FakeCarousel;

function open(gallery: GalleryItem[], color = '#ff0000'): GalleryPage {
  fixture = TestBed.createComponent(GalleryPage);
  page = fixture.componentInstance;
  // Set before the first change detection, which runs `ngOnInit` and `ngAfterViewInit`; these read
  // the gallery and the colour once.
  Object.assign(page, { gallery, color });
  fixture.detectChanges();
  carousel = new FakeCarousel();
  page.carousel = carousel;
  return page;
}

beforeEach(() => {
  // Registered before `open` creates the component, or the real template would be used.
  TestBed.overrideComponent(GalleryPage, { set: { template: TEMPLATE, imports: [CaptionDirective] } });
  bed = setUpArticleTestBed();
});

describe('GalleryPage', () => {
  it('reports each picture the carousel moves to', async () => {
    open([item(1), item(2), item(3)]);
    carousel.realIndex = 1;
    page.slideChanged();
    // Going back to a picture already reported is reported again.
    carousel.realIndex = 0;
    page.slideChanged();
    await settle();
    expect(trackingEvents(bed.http).map((e) => [e['type'], e['title'], e['link'], e['ws_url'], e['utm__content']])).toEqual([
      ['post', 'Foto 2 &#8211; sala', 'https://vesk.test/foto-2/', 'https://vesk.test/wp-json/wp/v2/media/2', ''],
      ['post', 'Foto 1 &#8211; sala', 'https://vesk.test/foto-1/', 'https://vesk.test/wp-json/wp/v2/media/1', ''],
    ]);
  });

  it('shares the picture shown, reporting it at once; a failing sheet is only logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open([item(1), item(2)]);
    carousel.slideNext();
    bed.share.failNext();
    page.share();
    await settle();
    expect(bed.share.shared).toEqual([{ title: 'Foto 2 – sala', url: 'https://vesk.test/foto-2/' }]);
    // The event is there although the sheet failed, since it is sent before the sheet opens.
    expect(trackingEvents(bed.http)).toEqual([
      expect.objectContaining({ title: 'share:gallery', link: 'https://vesk.test/foto-2/', ws_url: '' }),
    ]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('with no pictures has nothing to share', async () => {
    open([]);
    page.carousel = undefined;
    page.share();
    await settle();
    expect(bed.share.shared).toEqual([]);
    expect(trackingEvents(bed.http)).toEqual([]);
  });

  it('colours caption links in a shade of the gallery colour that reads on white and opens them in the in-app browser; other schemes go nowhere', () => {
    open(
      [item(1, '<p>Fotografia de <a href="https://vesk.pt/rui/">Rui</a> e <a href="javascript:window.__pwned=1">isto</a></p>')],
      '#f4d03f',
    );
    const links = [...fixture.nativeElement.querySelectorAll('a')] as HTMLAnchorElement[];
    // The browser gives the colour back as decimal channels, so it is rebuilt as hex: 10, 0, 255
    // becomes #0a00ff, the padding keeping two digits for each channel.
    const [r, g, b] = links[0].style.color.match(/\d+/g)!.map(Number);
    const hex = '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
    // 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(hex, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The gallery colour has far more red (244) than blue (63); a plain grey or black would pass
    // the contrast check but fail here.
    expect(r).toBeGreaterThan(b);
    // Both links are clicked, and only the https one may reach the browser.
    for (const link of links) link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(bed.browser.opened).toEqual(['https://vesk.pt/rui/']);
  });

  it('leaves out the thumbnail of the picture shown and moves other caption pictures off the staging host', () => {
    open([
      item(
        1,
        '<p class="attachment"><a href="https://staging.vesk.test/foto-1.svg"><img src="https://staging.vesk.test/foto-1-300.svg" alt="" /></a></p>' +
          '<p>Sala <img src="https://staging.vesk.test/planta.svg" srcset="https://staging.vesk.test/planta.svg 300w, https://staging.vesk.test/planta-2x.svg 600w" alt="Planta" /></p>',
      ),
    ]);
    // One picture is left of the two: the thumbnail went with its paragraph. In the other, both
    // `srcset` addresses change while the widths stay.
    const pictures = [...fixture.nativeElement.querySelectorAll('img')] as HTMLImageElement[];
    expect(pictures.map((picture) => [picture.getAttribute('src'), picture.getAttribute('srcset')])).toEqual([
      ['https://vesk.test/planta.svg', 'https://vesk.test/planta.svg 300w, https://vesk.test/planta-2x.svg 600w'],
    ]);
  });

  it('never lets a caption run anything', () => {
    open([item(1, '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><p>Sala</p>')]);
    const caption: HTMLElement = fixture.nativeElement;
    expect(caption.querySelector('script')).toBeNull();
    expect(caption.querySelector('[onerror]')).toBeNull();
    // Keeps the test from passing merely because the whole caption was dropped.
    expect(caption.textContent).toContain('Sala');
  });

  it('locks vertical scrolling while the carousel is dragged, until the press ends anywhere', () => {
    open([item(1), item(2)]);
    page.slideDrag();
    expect(page.isDragging()).toBe(true);
    // Sent to the document and not to the carousel, as a press may end outside it.
    document.dispatchEvent(new Event('touchend'));
    expect(page.isDragging()).toBe(false);
    page.slideDrag();
    document.dispatchEvent(new Event('mouseup'));
    expect(page.isDragging()).toBe(false);
  });

  it('asks for its ad slot once, and closes back to the article', () => {
    open([item(1)]);
    page.close();
    // Closing only dismisses the modal; the carousel goes when the component is destroyed.
    fixture.destroy();
    expect(bed.ads.steps).toEqual(['galleryOpened']);
    expect(bed.modal.dismissals).toEqual([undefined]);
    expect(carousel.destroyed).toBe(true);
  });
});
