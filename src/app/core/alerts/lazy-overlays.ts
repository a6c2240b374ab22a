import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

// The controllers define the overlay elements, which no start screen shows: their code loads with the
// first overlay of the kind. One shared load keeps overlays asked for together in the order they were
// asked for; a load that failed (offline, before the chunk was cached) is tried again by the next overlay.
function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

const loadAlertModule = sharedLoad(() => import('@ionic/angular/alert-controller'));
const loadToastModule = sharedLoad(() => import('@ionic/angular/toast-controller'));
const loadModalModule = sharedLoad(() => import('@ionic/angular/modal-controller'));
const loadPopoverModule = sharedLoad(() => import('@ionic/angular/popover-controller'));

/** Alerts and toasts through Ionic's controllers, taken from the injector once their code has loaded. */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(EnvironmentInjector);

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await loadAlertModule();
    return this.injector.get(AlertController).create(options);
  }

  async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert(options);
    await alert.present();
    return alert;
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await loadToastModule();
    return this.injector.get(ToastController).create(options);
  }
}

type ModalOptions = Parameters<ModalController['create']>[0];
type PopoverOptions = Parameters<PopoverController['create']>[0];

/**
 * Ionic's modal controller, loaded with the first modal. It is made in the root injector, as the
 * framework's own provider made it, so modal components see the same services.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: ModalController;

  private async load(): Promise<ModalController> {
    const { ModalController } = await loadModalModule();
    return (this.controller ??= runInInjectionContext(this.injector, () => new ModalController()));
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.load()).getTop();
  }
}

/** Ionic's popover controller, loaded with the first popover. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: PopoverController;

  async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { PopoverController } = await loadPopoverModule();
    this.controller ??= runInInjectionContext(this.injector, () => new PopoverController());
    return this.controller.create(options);
  }
}
