import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyModalController } from '../app/core/alerts/lazy-overlays';

const closer = () => vi.fn((_data?: unknown, _role?: string, _id?: string) => Promise.resolve(true));

/**
 * A kit dialog presented in a modal of its own while another modal, an alert and a toast are on top of
 * it: the controllers' `dismiss` without an id would close one of those.
 */
export function presentedUnderOverlays() {
  // jsdom knows no Ionic components: a plain element of the tag with a `dismiss` of its own stands in.
  const own = Object.assign(document.createElement('ion-modal' as string), { dismiss: closer() });
  const top = { modal: closer(), alert: closer(), toast: closer() };
  const providers: Provider[] = [
    { provide: IonModalToken, useValue: own },
    { provide: LazyModalController, useValue: { dismiss: top.modal } },
    { provide: AlertController, useValue: { dismiss: top.alert } },
    { provide: ToastController, useValue: { dismiss: top.toast } },
  ];
  return {
    providers,
    /** `dismiss` of the dialog's own modal. */
    dismiss: own.dismiss,
    /** How many times an overlay on top was told to close. */
    dismissedAbove: () => Object.values(top).reduce((count, dismiss) => count + dismiss.mock.calls.length, 0),
  };
}
