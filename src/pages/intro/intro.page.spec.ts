/*
 * Drives `IntroPage` in jsdom with navigation, storage and the list warm-up replaced by recording
 * fakes. `open` builds the page, and its `settle` stores the slides and then reports the settings
 * as arrived, which releases a waiting `ngOnInit`. The carousel tests add `laidOut`, which
 * supplies the width, scrolling and resize reports, and read the result back from the drawn
 * bullets and slides. Order matters there: the slides must be drawn before `laidOut` runs, because
 * the page creates its strip, and with it the resize observer, only then. `resizeReports` is the
 * one state shared between the helpers, and it starts empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import type { IntroSlide } from '../../model/app-settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { SettingsArrival } from '../../startup/settings-arrival';
import { settingsRecord } from '../../testing/settings-record';
import { FirstPageWarmUp } from '../../startup/first-page-warm-up';
import { IntroPage } from './intro.page';

const slide = (text: string): IntroSlide => ({ text, button_text: 'Seguinte', bg_image: 'https://staging.vesk.localhost/fundo.jpg' });

/** What jsdom lacks of the browser: resize reports. The strip's width and scrolling are set up by `laidOut`. */
let resizeReports: ResizeObserverCallback[] = [];
beforeEach(() => {
  // A new list per test, so that `resize` reports only to strips of the running test.
  resizeReports = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: ResizeObserverCallback) {
        // The callback is kept, not called: no report reaches a strip until a test calls `resize`.
        resizeReports.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
});
// Also undoes the `matchMedia` stub that `carousel` sets.
afterEach(() => vi.unstubAllGlobals());

function open() {
  const roots: string[] = [];
  const store = new FakeKeyValueStore();
  const warmUp = { warm: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FirstPageWarmUp, useValue: warmUp },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => roots.push(url) } },
      { provide: KeyValueStore, useValue: store },
      { provide: BUILD_SETTINGS, useValue: { contentHost: 'https://vesk.test', stagingHost: 'staging.vesk.localhost' } as BuildSettings },
    ],
  });
  const fixture = TestBed.createComponent(IntroPage);
  const settle = (slides?: unknown) => {
    // Without an argument no record is stored, yet the arrival still settles: the page then goes
    // on with no settings at all.
    if (slides !== undefined)
      TestBed.inject(GlobalVarsProvider).set('settings', settingsRecord({ MainIntroSlides: slides as IntroSlide[] }));
    TestBed.inject(SettingsArrival).follow(Promise.resolve());
  };
  return { fixture, page: fixture.componentInstance, roots, store, settle, warmUp };
}

/**
 * Gives the drawn strip a width, reported as the browser reports the first layout, and a scroll that fires `scroll`
 * where it lands: at once, or for a smooth move only when the test glides it there. `moves` records what was asked.
 */
function laidOut(root: HTMLElement, width: number) {
  const strip = root.querySelector<HTMLElement>('.intro-carousel')!;
  const layout = { width, moves: [] as ScrollToOptions[] };
  // Read live, so a test can change `layout.width` alone and have the strip at a new width that no
  // report has announced yet.
  Object.defineProperty(strip, 'clientWidth', { get: () => layout.width });
  const scrollTo = (left: number) => {
    // The offset is set before the event, and `dispatchEvent` is synchronous: when this returns,
    // the listeners have already seen the new position.
    strip.scrollLeft = left;
    strip.dispatchEvent(new Event('scroll'));
  };
  strip.scrollTo = ((options: ScrollToOptions) => {
    layout.moves.push(options);
    // A smooth move is only recorded here and leaves the strip where it was until `glide`; any
    // other behaviour lands immediately.
    if (options.behavior !== 'smooth') scrollTo(options.left ?? 0);
  }) as typeof strip.scrollTo;
  /** The last smooth move, through the given offsets on the way. */
  const glide = (...onTheWay: number[]) => {
    // After a move to 780, `glide(300, 500)` scrolls to 300, 500 and 780. After a move that
    // already landed, it just repeats the last offset.
    for (const left of [...onTheWay, layout.moves.at(-1)?.left ?? 0]) scrollTo(left);
  };
  const resize = (to: number) => {
    layout.width = to;
    // The entries are empty, so a callback can learn the new width only from the strip itself.
    for (const report of resizeReports) report([], {} as ResizeObserver);
  };
  resize(width);
  // Drops whatever the first layout report asked for, so tests can compare `moves` with exactly
  // the moves they caused.
  layout.moves.length = 0;
  const readerTouches = () => strip.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientX: 0, clientY: 0 }] }));
  return { layout, scrollTo, glide, resize, readerTouches };
}

describe('IntroPage', () => {
  it.each<[string, unknown, string[]]>([
    ['a list, in list order', [slide('a'), slide('b')], ['a', 'b']],
    ['an object with members "2" and "1": "1" first', { '2': slide('dois'), '1': slide('um') }, ['um', 'dois']],
  ])('takes the slides from %s, once the settings have arrived, and counts as shown', async (_case, slides, texts) => {
    const { fixture, page, store, roots, settle } = open();
    const started = page.ngOnInit();
    // No settings are stored yet, so `ngOnInit` is still waiting for the arrival.
    expect(page.mainIntroSlidesArray).toEqual([]);
    settle(slides);
    await started;
    expect(page.mainIntroSlidesArray.map((s) => s.text)).toEqual(texts);
    // `ngOnInit` runs change detection itself, before it creates the strip, so the slides are in
    // the DOM without a check from the test.
    expect(fixture.nativeElement.querySelectorAll('.intro-slide')).toHaveLength(texts.length);
    expect(await store.get('introSlides')).toMatchObject({ showed: true });
    expect(roots).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no settings record', undefined],
    ['slides that are text', 'x'],
    ['an empty list', []],
  ])('with %s opens the tab bar at once and is not counted as shown', async (_case, slides) => {
    const { page, store, roots, settle } = open();
    settle(slides);
    await page.ngOnInit();
    expect(roots).toEqual(['/tabs']);
    // `ngOnInit` returns right after `goToHome`, before `recordShown`, so nothing is written.
    expect(await store.get('introSlides')).toBeNull();
  });

  it('draws site pictures from the content host', async () => {
    const { page, settle } = open();
    settle([slide('a')]);
    await page.ngOnInit();
    expect(page.backgroundOf(page.mainIntroSlidesArray[0])).toBe('url("https://vesk.test/fundo.jpg")');
  });

  it.each<[string, Partial<IntroSlide>, { color: string; background: string }]>([
    // The picture covers bg_color: white text stays white, on a dark layer that reads over any picture.
    [
      'over a picture, on a layer of its own',
      { bg_color: '#72c6c7', text_color: '#ffffff' },
      { color: 'rgb(255, 255, 255)', background: 'rgba(0, 0, 0, 0.54)' },
    ],
    [
      'on the bare colour, judged against it',
      { bg_image: '', bg_color: '#72c6c7', text_color: '#ffffff' },
      { color: 'rgb(0, 0, 0)', background: '' },
    ],
  ])('draws the text %s', async (_case, colours, expected) => {
    const { fixture, page, settle } = open();
    // The case's members are spread last, so an empty `bg_image` replaces the picture that `slide`
    // sets.
    settle([{ ...slide('a'), ...colours }]);
    await page.ngOnInit();
    const text: HTMLElement = fixture.nativeElement.querySelector('.slide-text');
    // On #72c6c7 white text has a contrast of about 2:1 and black about 10.6:1, hence black in the
    // second case.
    expect({ color: text.style.color, background: text.style.backgroundColor }).toEqual(expected);
  });

  describe('the carousel', () => {
    async function carousel(reducedMotion = false) {
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query === '(prefers-reduced-motion: reduce)' }));
      const opened = open();
      opened.settle([slide('a'), slide('b'), slide('c')]);
      // Angular's own first check starts the page: with the settings there, it draws the slides at once.
      await opened.fixture.whenStable();
      const root: HTMLElement = opened.fixture.nativeElement;
      // With a width of 390 the three slides sit at offsets 0, 390 and 780.
      const strip = laidOut(root, 390);
      const shown = async () => {
        // The index is a signal set from scroll events, so the classes are up to date only after
        // the redraw.
        await opened.fixture.whenStable();
        const bullets = [...root.querySelectorAll('.bullet')];
        const slides = [...root.querySelectorAll('.intro-slide')];
        // Each reading also checks that the active slide and the bullet marked for assistive
        // technology agree.
        expect(slides.map((s) => s.classList.contains('active'))).toEqual(bullets.map((b) => b.getAttribute('aria-current') === 'true'));
        return bullets.findIndex((b) => b.classList.contains('active'));
      };
      const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('.slide-button')];
      const bullets = () => [...root.querySelectorAll<HTMLButtonElement>('.bullet')];
      return { ...opened, ...strip, shown, buttons, bullets };
    }

    it("walks the slides with their buttons, asks for the list's first page on the last one, whose button opens the tab bar", async () => {
      const { layout, glide, shown, buttons, warmUp, roots } = await carousel();
      expect(await shown()).toBe(0);
      buttons()[0].click();
      glide();
      expect(await shown()).toBe(1);
      expect(warmUp.warm).not.toHaveBeenCalled();
      buttons()[1].click();
      glide();
      expect(await shown()).toBe(2);
      expect(warmUp.warm).toHaveBeenCalled();
      expect(layout.moves).toEqual([
        { left: 390, behavior: 'smooth' },
        { left: 780, behavior: 'smooth' },
      ]);
      expect(roots).toEqual([]);
      buttons()[2].click();
      expect(roots).toEqual(['/tabs']);
    });

    it('shows a tapped move at once, whatever the strip passes on the way, so a second quick tap goes one further', async () => {
      const { layout, glide, scrollTo, shown, buttons } = await carousel();
      buttons()[0].click();
      expect(await shown()).toBe(1);
      // 100 is nearer to slide 0 than to 390, so following the offset here would send the pager
      // back.
      scrollTo(100);
      expect(await shown()).toBe(1);
      // The second tap lands on the first slide's button, still under the finger.
      buttons()[0].click();
      // `next` counts from the active index, already 1, and not from the slide whose button was
      // tapped.
      expect(await shown()).toBe(2);
      glide(300, 500);
      expect(layout.moves.map((move) => move.left)).toEqual([390, 780]);
      // Arrived: the reader's own scrolling is followed again.
      scrollTo(400);
      // 400 / 390 is about 1.03, so slide 1.
      expect(await shown()).toBe(1);
    });

    it('follows the reader who takes over a move on the way', async () => {
      const { scrollTo, readerTouches, shown, bullets } = await carousel();
      bullets()[2].click();
      scrollTo(300);
      readerTouches();
      // 200 lies just past half of 390, so it means slide 1, while the abandoned move was heading
      // for slide 2.
      scrollTo(200);
      expect(await shown()).toBe(1);
    });

    it.each([
      ['smoothly', false, 'smooth'],
      ['at once for readers who asked for less motion', true, 'auto'],
    ])('goes to the tapped bullet %s', async (_case, reducedMotion, behavior) => {
      const { layout, glide, shown, bullets } = await carousel(reducedMotion);
      bullets()[2].click();
      glide();
      expect(await shown()).toBe(2);
      bullets()[0].click();
      glide();
      expect(await shown()).toBe(0);
      expect(layout.moves).toEqual([
        { left: 780, behavior },
        { left: 0, behavior },
      ]);
    });

    it("follows the reader's own swipes: the slide past half the strip is the shown one", async () => {
      const { scrollTo, shown, warmUp } = await carousel();
      // The boundary between slides 0 and 1 is 195, so 194 stays and 196 changes. 580 is still
      // below the next one at 585, and 790 lies beyond the last slide's own offset of 780.
      for (const [left, index] of [
        [194, 0],
        [196, 1],
        [580, 1],
        [790, 2],
        [10, 0],
      ]) {
        scrollTo(left);
        expect(await shown()).toBe(index);
      }
      // Only 790 reaches the last slide; the other changes ask for nothing.
      expect(warmUp.warm).toHaveBeenCalledTimes(1);
    });

    it('keeps the shown slide in view when the strip is resized, and reads no offset against the old width meanwhile', async () => {
      const { layout, resize, scrollTo, shown } = await carousel();
      scrollTo(390);
      // Only the width changes here; the report follows with `resize`. Against the old 390, the
      // offset 780 would read as slide 2.
      layout.width = 844;
      // The browser clamps or keeps the old offset before the resize report comes.
      scrollTo(780);
      expect(await shown()).toBe(1);
      resize(844);
      // Slide 1 now starts at 1 × 844, and the correction jumps there without animation.
      expect(layout.moves.at(-1)).toEqual({ left: 844, behavior: 'auto' });
      expect(await shown()).toBe(1);
    });

    it('moves keyboard focus left on a slide scrolled away to the shown slide button, and leaves focus elsewhere alone', async () => {
      const { scrollTo, shown, buttons, bullets } = await carousel();
      buttons()[0].focus();
      scrollTo(390);
      expect(await shown()).toBe(1);
      expect(document.activeElement).toBe(buttons()[1]);
      // The bullets lie outside the carousel element, so `focusShownSlide` returns before it moves
      // focus.
      bullets()[0].focus();
      scrollTo(780);
      expect(await shown()).toBe(2);
      expect(document.activeElement).toBe(bullets()[0]);
    });
  });
});
