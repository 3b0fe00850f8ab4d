import { Directive, ElementRef, Input, inject } from '@angular/core';
import { showSanitizedBody } from '../../lib/body';

/**
 * Shows an article body's markup through the body's sanitizer, which keeps our players: parsed once,
 * straight into the element, never turned back into markup for the view to parse again.
 */
@Directive({ selector: '[veskBodyHtml]' })
export class BodyHtmlDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input() set veskBodyHtml(html: string | undefined) {
    if (html) showSanitizedBody(this.element, html);
    else this.element.replaceChildren();
  }
}
