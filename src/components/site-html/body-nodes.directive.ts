import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Places already sanitized nodes (the article body) as the element's content, as they are: parsed
 * once, never turned back into markup for the view to parse again.
 */
@Directive({ selector: '[veskBodyNodes]' })
export class BodyNodesDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input() set veskBodyNodes(nodes: DocumentFragment | undefined) {
    if (nodes) this.element.replaceChildren(nodes);
    else this.element.replaceChildren();
  }
}
