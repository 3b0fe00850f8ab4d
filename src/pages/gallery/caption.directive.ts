import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Shows a caption already sanitized into nodes, inside an element marked for the delegated link handler: a copy
 * each time, so the caption can be drawn again. Nothing is parsed here.
 */
@Directive({
  selector: '[veskCaption]',
  host: { 'data-site-html': '' },
})
export class CaptionDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input({ required: true }) set veskCaption(nodes: DocumentFragment) {
    this.element.replaceChildren(nodes.cloneNode(true));
  }
}
