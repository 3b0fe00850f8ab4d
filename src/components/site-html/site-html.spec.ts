/*
 * Renders values through `SiteHtmlDirective` in a small host and checks two things: the markup
 * that survives the sanitizer, and what the delegated handler from `followSiteLinks` does with
 * clicks on the links inside it. The host also holds a link outside the directive, as the contrast
 * case. Elements are attached to the real document, so each test ends by emptying the body.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { followSiteLinks } from '../../app/site-links';
import { SiteHtmlDirective } from './site-html.directive';

@Component({
  imports: [SiteHtmlDirective],
  template: `<h2 [veskSiteHtml]="html()"></h2>
    <p class="own"><a href="/tabs/list">own link</a></p>`,
})
class HostComponent {
  readonly html = signal<unknown>('');
}

function render(html: unknown) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The link handler is installed on `document`, and a dispatched click only bubbles that far from
  // an attached element.
  document.body.appendChild(element);
  return { fixture, element, shown: element.querySelector('h2')! };
}

describe('site text shown as HTML', () => {
  afterEach(() => document.body.replaceChildren());

  // Each row gives a value and the exact markup left of it. A dropped form leaves its children
  // behind, while a script goes with its content; values that are not strings empty the element.
  it.each([
    ['a script', '<b>T</b><script>window.canary = 1</script>', '<b>T</b>'],
    ['a handler', '<img src="x.png" onerror="window.canary = 1">', '<img src="x.png">'],
    ['a style attribute', '<span style="position:fixed;inset:0">T</span>', '<span>T</span>'],
    ['a frame', '<iframe srcdoc="<script>1</script>"></iframe>T', 'T'],
    ['a script address', '<a href="javascript:alert(1)">T</a>', '<a>T</a>'],
    ['an SVG with a script', '<svg><script>window.canary = 1</script></svg>T', 'T'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>T', '<input name="p">T'],
    ['a number', 5, ''],
    ['null', null, ''],
    ['an object', { rendered: '<b>T</b>' }, ''],
  ])('drops %s', (_case, html, expected) => {
    expect(render(html).shown.innerHTML).toBe(expected);
  });

  it('keeps ordinary markup', () => {
    expect(render('<em>Lisboa</em> &amp; <a href="https://vesk.pt/a">Porto</a>').shown.innerHTML).toBe(
      '<em>Lisboa</em> &amp; <a href="https://vesk.pt/a">Porto</a>',
    );
  });

  describe('its links', () => {
    let opened: string[];
    let stop: () => void;
    beforeEach(() => {
      opened = [];
      // The returned function removes the handler; without that call after each test, handlers
      // would pile up on the shared document.
      stop = followSiteLinks(document, (address) => opened.push(address));
    });
    afterEach(() => stop());

    // Answers whether the default action was prevented, which needs `cancelable: true` to be
    // observable. Browsers report a middle press as `auxclick`, hence the switch on button 1.
    const click = (target: Element, init: MouseEventInit = {}) => {
      const event = new MouseEvent(init.button === 1 ? 'auxclick' : 'click', { bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };

    it.each([
      ['https://vesk.pt/a', ['https://vesk.pt/a']],
      [' http://vesk.pt/b ', ['http://vesk.pt/b']],
      ['mailto:geral@vesk.pt', ['mailto:geral@vesk.pt']],
      ['tel:+351210000000', ['tel:+351210000000']],
      ['/tabs/info', []],
      ['intent://x#Intent;end', []],
      ['file:///etc/passwd', []],
    ])('%s opens in the in-app browser only when it may: %j', (address, expected) => {
      const { shown } = render('<a>x</a>');
      // Set after rendering, so the address reaches the handler without passing through the
      // sanitizer and the handler's own check is what gets tested.
      shown.querySelector('a')!.setAttribute('href', address);
      // True for every row: a link that may not open is still kept from navigating the window.
      expect(click(shown.querySelector('a')!)).toBe(true);
      expect(opened).toEqual(expected);
    });

    it('a click on markup inside a link, or a middle click, never navigates the window', () => {
      const { shown } = render('<a href="https://vesk.pt/a"><strong>x</strong></a>');
      expect(click(shown.querySelector('strong')!)).toBe(true);
      expect(click(shown.querySelector('a')!, { button: 1 })).toBe(true);
      // Two clicks but one address: the middle click is stopped without opening anything.
      expect(opened).toEqual(['https://vesk.pt/a']);
    });

    it("leaves the app's own links and clicks a screen has handled alone", () => {
      const { element, shown } = render('<a href="https://vesk.pt/a">x</a>');
      expect(click(element.querySelector('.own a')!)).toBe(false);
      // This listener sits on the link itself and runs before the click bubbles to the document,
      // so the handler finds it already prevented.
      shown.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
      click(shown.querySelector('a')!);
      expect(opened).toEqual([]);
    });
  });
});
