import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../providers/api-service';
import { GlobalVarsProvider } from '../providers/global-vars';
import { FirstPageWarmUp } from './first-page-warm-up';

describe('FirstPageWarmUp', () => {
  function setup(vars: Record<string, unknown>) {
    const api = { prefetchPosts: vi.fn(), prefetchMedia: vi.fn() };
    const posts = [{ featured_media: 11 }, { featured_media: 12 }, {}, {}, { featured_media: 15 }, {}, { featured_media: 17 }];
    api.prefetchPosts.mockResolvedValue({ data: posts, api_link: '' });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiServiceProvider, useValue: api },
        { provide: GlobalVarsProvider, useValue: { get: (key: string) => vars[key] } },
      ],
    });
    TestBed.inject(FirstPageWarmUp).warm();
    return api;
  }

  it("asks for the list's first page and the pictures of the cards that show one", async () => {
    const api = setup({ settings: { posts_per_page: '12' } });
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
    expect(setup(vars).prefetchPosts).not.toHaveBeenCalled();
  });
});
