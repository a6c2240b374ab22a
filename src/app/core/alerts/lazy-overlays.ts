import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

type AlertModule = typeof import('@ionic/angular/alert-controller');
type ToastModule = typeof import('@ionic/angular/toast-controller');

// The controllers define the alert and toast elements, which no start screen shows: their code loads with
// the first one. One shared load keeps overlays asked for together in the order they were asked for; a
// load that failed (offline, before the chunk was cached) is tried again by the next overlay.
let alertModule: Promise<AlertModule> | undefined;
let toastModule: Promise<ToastModule> | undefined;

function loadAlertModule(): Promise<AlertModule> {
  return (alertModule ??= import('@ionic/angular/alert-controller').catch((error: unknown) => {
    alertModule = undefined;
    throw error;
  }));
}

function loadToastModule(): Promise<ToastModule> {
  return (toastModule ??= import('@ionic/angular/toast-controller').catch((error: unknown) => {
    toastModule = undefined;
    throw error;
  }));
}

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
