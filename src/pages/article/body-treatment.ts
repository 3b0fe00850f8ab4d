import { afterNextRender, type Injector } from '@angular/core';
import { pauseVideo } from '../../lib/body';
import type { Events } from '../../lib/events';

/**
 * The article body once it is on screen: treated (coloured, links routed, ad slot placed) once, after
 * the next "load:finished" has rendered it, and its players paused on request.
 */
export class BodyTreatment {
  private pending?: () => void;
  private treated = false;

  constructor(
    private readonly events: Events,
    private readonly injector: Injector,
    private readonly element: () => HTMLElement | undefined,
    private readonly treat: (body: HTMLElement) => void,
  ) {}

  /** A body has been set: it is treated at the next load finish, however often this is asked. */
  schedule(): void {
    if (this.treated || this.pending) return;
    const pending = () => {
      this.events.unsubscribe('load:finished', pending);
      this.pending = undefined;
      afterNextRender(() => this.treatOnce(), { injector: this.injector });
    };
    this.pending = pending;
    this.events.subscribe('load:finished', pending);
  }

  pause(): void {
    pauseVideo(this.element());
  }

  dispose(): void {
    if (this.pending) this.events.unsubscribe('load:finished', this.pending);
  }

  private treatOnce(): void {
    const body = this.element();
    if (!body || this.treated) return;
    this.treated = true;
    this.treat(body);
  }
}
