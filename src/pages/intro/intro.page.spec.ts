import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import type { IntroSlide } from '../../model/app-settings';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { IntroPage } from './intro.page';
import { settingsRecord } from '../../testing/settings-record';

const slide = (text: string): IntroSlide => ({ text, button_text: 'Seguinte', bg_image: 'https://staging.vesk.localhost/fundo.jpg' });

function open(slides?: IntroSlide[] | Record<string, IntroSlide>) {
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { navigateRoot: async (url: string) => roots.push(url) } },
      { provide: BUILD_SETTINGS, useValue: { contentHost: 'https://vesk.test', stagingHost: 'staging.vesk.localhost' } as BuildSettings },
    ],
  });
  if (slides) TestBed.inject(GlobalVarsProvider).set('settings', settingsRecord({ MainIntroSlides: slides }));
  const page = TestBed.runInInjectionContext(() => new IntroPage());
  return { page, roots };
}

describe('IntroPage', () => {
  it.each<[string, IntroSlide[] | Record<string, IntroSlide> | undefined, string[]]>([
    ['a list, in list order', [slide('a'), slide('b')], ['a', 'b']],
    ['an object with members "2" and "1": "1" first', { '2': slide('dois'), '1': slide('um') }, ['um', 'dois']],
    ['no settings: no slides', undefined, []],
  ])('takes the slides from %s', (_case, slides, texts) => {
    expect(open(slides).page.mainIntroSlidesArray.map((s) => s.text)).toEqual(texts);
  });

  it('makes the tab bar the root screen from the last slide', async () => {
    const { page, roots } = open([slide('a')]);
    await page.goToHome();
    expect(roots).toEqual(['/tabs']);
  });

  it('draws site pictures from the content host', () => {
    const { page } = open([slide('a')]);
    expect(page.backgroundOf(page.mainIntroSlidesArray[0])).toBe('url("https://vesk.test/fundo.jpg")');
  });
});
