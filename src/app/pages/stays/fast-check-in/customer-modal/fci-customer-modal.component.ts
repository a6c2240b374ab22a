import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { FciCountry, FciFormFields, FciGuest, FciGuestModalResult } from '../fci-records';

/** The form of one check-in guest: added when no index is given, else the listed guest at that index. */
@Component({
  selector: 'app-fci-customer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FciCustomerModal {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly formFields = input<FciFormFields>(new Map());
  readonly countries = input<FciCountry[]>([]);
  readonly allEmails = input<unknown[]>([]);
  readonly index = input<number | undefined>(undefined);
  readonly guest = input<FciGuest>({ isMaster: false, valid: false });

  dismissModal(): void {
    const result: FciGuestModalResult = { dismissed: 'close' };
    void this.ownModal?.dismiss(result);
  }
}
