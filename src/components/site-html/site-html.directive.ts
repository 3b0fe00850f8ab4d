import { Directive, ElementRef, Input, inject } from '@angular/core';
// Not the body library's index: that would bring DOMPurify to every screen with a title.
import { showSiteText } from '../../lib/body/site-text';

/**
 * Shows a site text as HTML, the one way the app does: through the body's sanitizer (no scripts,
 * handlers, styles or frames), inside an element marked for the delegated link handler, which opens
 * its links in the in-app browser. A value that is not text shows nothing.
 */
@Directive({
  selector: '[veskSiteHtml]',
  host: { 'data-site-html': '' },
})
export class SiteHtmlDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input() set veskSiteHtml(html: unknown) {
    if (typeof html === 'string' && html) showSiteText(this.element, html);
    else this.element.replaceChildren();
  }
}
