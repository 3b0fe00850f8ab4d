/*
 * Runs whole post bodies through `transformBody` and then `showSanitizedBody`, as the article
 * does, and checks the markup that results. `transformBody` leaves sanitizing to the display step,
 * so what is expected about active parts, styles and depth holds for the two steps together, not
 * for its `markup` alone.
 */
import { showSanitizedBody } from './sanitize-body';
import { transformBody } from './transform-body';
import { activeParts } from './testing/inert';
import { shownMarkup } from './testing/markup';

const shown = (rendered: string) => shownMarkup(showSanitizedBody, transformBody(rendered).markup).markup;

describe('transformBody', () => {
  it('turns a post body into what the article shows, with the gallery ids', () => {
    const rendered = [
      '<p>Abriu em 1990[1].</p>',
      '[gallery ids="12,15,18"]',
      '<p>[caption id="attachment_5"]<img src="a.jpg"> Foto[/caption]</p>',
      '<p>https://youtu.be/abc</p>',
      '<p>https://twitter.com/vesk/status/123</p>',
      '<p>[read_more_block]Mais[/read_more_block]</p>',
    ].join('\n');
    const { markup, galleryIds } = transformBody(rendered);
    // The gallery and the twitter paragraph each leave an empty line, hence the two empty strings;
    // the gallery's ids come back in `galleryIds` instead. The caption goes with its image, but
    // the paragraph around it stays.
    expect({ html: shownMarkup(showSanitizedBody, markup).markup, galleryIds }).toEqual({
      html: [
        '<p>Abriu em 1990.</p>',
        '',
        '<p></p>',
        '<div class="iframe iframe--youtube"><iframe frameborder="0" allowfullscreen="" src="https://www.youtube.com/embed/abc?enablejsapi=1"></iframe></div>',
        '',
        '<p>Mais</p>',
      ].join('\n'),
      galleryIds: [12, 15, 18],
    });
  });

  it('lets nothing active through, even what the shortcodes and links leave behind', () => {
    // The last entry copies the wrapper the players get: its class must not be enough to let a
    // foreign frame through.
    const rendered = [
      '<p>[caption]<img src=x onerror=alert(1)>\n[/caption]</p>',
      '<p>https://youtu.be/abc"onload="alert(1)</p>',
      '<p>https://youtu.be/x</p><script>alert(1)</script>',
      '<div class="iframe iframe--youtube"><iframe src="https://evil.example/"></iframe></div>',
    ].join('\n');
    expect(activeParts(shown(rendered))).toEqual([]);
  });

  it('lets no body lay a layer over the reader or restyle it', () => {
    const rendered = [
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">',
      '<p style="font-size:40px">Sessão expirada</p><a href="https://evil.example/entrar">Entrar</a></div>',
      '<style>ion-app { display: none }</style>',
      '<p>[caption id="attachment_1"]<img src="a.jpg" style="position:fixed;inset:0">\nFoto[/caption]</p>',
    ].join('\n');
    const holder = document.createElement('div');
    holder.innerHTML = shown(rendered);
    expect(holder.querySelectorAll('[style], style')).toHaveLength(0);
    // Without this, an empty result would pass the check above.
    expect(holder.textContent).toContain('Sessão expirada');
  });

  it('keeps a deeply nested body at most 32 elements deep', () => {
    const holder = document.createElement('div');
    // The tags are not closed, so the parser nests each in the one before, 500 deep. The limit may
    // drop wrappers, but not the text inside them.
    holder.innerHTML = shown(`${'<blockquote>'.repeat(500)}Frase`);
    expect(holder.querySelectorAll('blockquote')).toHaveLength(32);
    expect(holder.textContent).toBe('Frase');
  });
});
