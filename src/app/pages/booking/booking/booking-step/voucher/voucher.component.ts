/*
 * Shows a one-field voucher form and remembers the last code submitted. The voucher list is
 * requested once, during construction, and ends up in a signal, independently of the form. A
 * failed load leaves that list empty and the form usable.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { translatedLabel } from '../../../../../shared/components/translated-label';
import { BookingService } from '../../booking.service';

/** The voucher box above the booking wizard; its texts come from the client's translation file. */
@Component({
  selector: 'app-voucher',
  imports: [ReactiveFormsModule, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    h3 {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 600;
    }
    p {
      margin: 0 0 8px;
      font-size: 14px;
    }
    .voucherField {
      margin-bottom: 8px;
    }
  `,
  template: `
    <h3 class="voucherTitle">{{ title() }}</h3>
    @if (description()) {
      <p class="voucherDesc">{{ description() }}</p>
    }
    <form [formGroup]="form" (ngSubmit)="applyVoucher()">
      <ion-input
        class="voucherField"
        formControlName="voucher"
        name="voucher"
        type="text"
        fill="outline"
        autocomplete="off"
        [attr.aria-label]="title()"
      />
      <ion-button class="voucherCta" type="submit" expand="block">{{ cta() }}</ion-button>
    </form>
  `,
})
export class VoucherComponent {
  private readonly bookingService = inject(BookingService);

  /**
   * nonNullable keeps the value a string: a reset returns to the initial value and not to null, so
   * applyVoucher needs no null check.
   */
  readonly form = new FormGroup({ voucher: new FormControl('', { nonNullable: true }) });
  /** The engine's vouchers; nothing on the page books with them. */
  readonly vouchers = signal<unknown[]>([]);
  /** The last code submitted; it stays in the field as typed. */
  readonly appliedCode = signal<string | null>(null);

  protected readonly title = translatedLabel('booking.Voucher.title', 'Voucher');
  /**
   * The template leaves the whole paragraph out while this text is empty, so a client without a
   * description gets no blank line.
   */
  protected readonly description = translatedLabel('booking.Voucher.Desc', '');
  protected readonly cta = translatedLabel('booking.Voucher.CTA', 'Apply');

  constructor() {
    // A promise cannot be cancelled, so this flag makes a list that arrives after the box is gone
    // be dropped.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    // Both handlers go to the same then call. The second one turns a rejection into a normal end,
    // which would otherwise surface as an unhandled rejection.
    this.bookingService.getWebhotelierVouchers().then(
      (vouchers) => {
        if (!destroyed) {
          this.vouchers.set(vouchers);
        }
      },
      // The box works without the list.
      () => undefined,
    );
  }

  applyVoucher(): void {
    // Takes the code exactly as typed, without trimming or checking it. Submitting an untouched
    // field therefore changes appliedCode from null to the field's initial text.
    this.appliedCode.set(this.form.controls.voucher.value);
  }
}
