/*
 * Lets the guest pick one of three ways to connect a stay and hands the pick back as the modal's
 * close data. It makes no request itself: whoever opened the modal reads the action from the
 * dismiss data and goes on from there, and closing without data means nothing was chosen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { PassMethodChoice } from './pass-method-choice';

/** The resort hotel whose guests cannot connect by room number. */
export const ROOM_NUMBER_EXCLUDED_HOTEL = 'Marevo Bay';

interface PassMethodOption {
  action: PassMethodChoice['action'];
  title: string;
  note: string;
}

/**
 * The tests expect this order on screen and these exact texts.
 */
export const PASS_METHOD_OPTIONS: readonly PassMethodOption[] = [
  { action: 'useConfirmationId', title: 'USE CONFIRMATION ID', note: '(Prior to arrival & during stay)' },
  {
    action: 'useRoomNumber',
    title: 'USE ROOM NUMBER',
    note: `(Only during stay | Not available for guests staying at ${ROOM_NUMBER_EXCLUDED_HOTEL}, Marevo)`,
  },
  { action: 'scanQr', title: 'SCAN QR', note: '(Scan QR Code from the main guest)' },
];

/** Asks how the guest proves a stay: confirmation id, room number or the main guest's pass. */
@Component({
  selector: 'app-choose-pass-method-modal',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'choose-pass-method.modal.html',
  styleUrl: 'choose-pass-method.modal.scss',
})
export class ChoosePassMethodModal {
  /**
   * Null when the component is rendered outside a modal; select and dismiss then do nothing
   * instead of failing at creation.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  protected readonly options = PASS_METHOD_OPTIONS;

  select(action: PassMethodChoice['action']): void {
    const choice: PassMethodChoice = { action };
    void this.ownModal?.dismiss(choice);
  }

  dismiss(): void {
    void this.ownModal?.dismiss();
  }
}
