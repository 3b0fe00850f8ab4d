import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each fetched together with its component the first time the app opens
 * one, so that no screen's start-up code carries them. A controller already provided (a test's fake)
 * is the one handed out.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.once('alert', () => import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)));
  }

  toasts(): Promise<ToastController> {
    return this.once('toast', () => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));
  }

  /** Ionic provides the modal controller with its root providers; here it gets an injector of its own on first use. */
  modals(): Promise<ModalController> {
    return this.once('modal', () =>
      import('@ionic/angular/modal-controller').then(
        (m) =>
          this.injector.get(m.ModalController, null) ??
          createEnvironmentInjector([m.ModalController], this.injector).get(m.ModalController),
      ),
    );
  }

  private once<T>(name: string, load: () => Promise<T>): Promise<T> {
    let loading = this.loads.get(name) as Promise<T> | undefined;
    if (!loading) {
      loading = load();
      this.loads.set(name, loading);
    }
    return loading;
  }
}
