import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../providers/api-service';
import { GlobalVarsProvider } from '../providers/global-vars';
import { FirstPageWarmUp } from './first-page-warm-up';
import { IntroSchedule } from './intro-schedule';

describe('FirstPageWarmUp', () => {
  function setup(vars: Record<string, unknown>, introDue = true) {
    const api = { prefetchPosts: vi.fn(), prefetchMedia: vi.fn() };
    const posts = [{ featured_media: 11 }, { featured_media: 12 }, {}, {}, { featured_media: 15 }, {}, { featured_media: 17 }];
    api.prefetchPosts.mockResolvedValue({ data: posts, api_link: '' });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiServiceProvider, useValue: api },
        { provide: GlobalVarsProvider, useValue: { get: (key: string) => vars[key] } },
        { provide: IntroSchedule, useValue: { isDueOnceSettled: async () => introDue } },
      ],
    });
    return { api, warmUp: TestBed.inject(FirstPageWarmUp) };
  }

  it("asks for the list's first page and the pictures of the cards that show one", async () => {
    const { api, warmUp } = setup({ settings: { posts_per_page: '12' } });
    warmUp.warm();
    expect(api.prefetchPosts).toHaveBeenCalledWith({ per_page: 12 });
    await Promise.resolve();
    await Promise.resolve();
    expect(api.prefetchMedia.mock.calls).toEqual([[11], [17]]);
  });

  it.each([
    ['no settings yet', {}],
    ['a chosen section', { settings: {}, category: 7 }],
    ['the accommodation listing', { settings: {}, escapadinhas: true }],
    ['the Quimbel listing', { settings: {}, quimbel: true }],
  ])('asks for nothing with %s, whose first page is another', (_case, vars) => {
    const { api, warmUp } = setup(vars);
    warmUp.warm();
    expect(api.prefetchPosts).not.toHaveBeenCalled();
  });

  it.each([
    ['is not due', false, [[{ per_page: 12 }]]],
    ['is due (its last slide asks then)', true, []],
  ])('on the login screen of a start, asks once the settings are in when the intro %s', async (_case, introDue, asked) => {
    const { api, warmUp } = setup({ settings: { posts_per_page: '12' } }, introDue);
    await warmUp.warmUnlessIntroDue();
    expect(api.prefetchPosts.mock.calls).toEqual(asked);
  });
});
