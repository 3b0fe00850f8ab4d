import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ListedScripts } from '../../providers/listed-scripts';

/**
 * Ionic's overlay controllers, each fetched together with its component the first time the app opens
 * one, so that no screen's start-up code carries them; a failed fetch is tried again at the next use.
 * A controller already provided (a test's fake) is the one handed out.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly scripts = inject(ListedScripts);

  readonly alerts: () => Promise<AlertController> = this.scripts.loadOnce('alert', () =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );

  readonly toasts: () => Promise<ToastController> = this.scripts.loadOnce('toast', () =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
  );

  /** Ionic provides the modal controller with its root providers; here it gets an injector of its own on first use. */
  readonly modals: () => Promise<ModalController> = this.scripts.loadOnce('modal', () =>
    import('@ionic/angular/modal-controller').then(
      (m) =>
        this.injector.get(m.ModalController, null) ?? createEnvironmentInjector([m.ModalController], this.injector).get(m.ModalController),
    ),
  );
}
