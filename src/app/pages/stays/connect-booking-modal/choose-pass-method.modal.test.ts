/*
 * Renders the pass method chooser with a fake modal handle and checks its texts and what it closes
 * with. The clicks go through the real template, so the tests also cover the binding between each
 * button and its action. The fake handle records the dismiss calls, which are the chooser's only
 * result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ChoosePassMethodModal, ROOM_NUMBER_EXCLUDED_HOTEL } from './choose-pass-method.modal';

/**
 * The fake stands in for the handle Ionic provides to a modal's content, so no overlay has to be
 * opened.
 */
async function setup() {
  const own = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: IonModalToken, useValue: own }],
  });
  const fixture = TestBed.createComponent(ChoosePassMethodModal);
  fixture.detectChanges();
  await fixture.whenStable();
  return { host: fixture.nativeElement as HTMLElement, own };
}

describe('ChoosePassMethodModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the question and the three ways, each with its note', async () => {
    const { host } = await setup();
    expect(host.querySelector('.choose-title')?.textContent?.trim()).toBe('How would you like to proceed?');
    const options = [...host.querySelectorAll('.choose-option')].map((button) => [
      button.querySelector('.option-title')?.textContent?.trim(),
      button.querySelector('.option-note')?.textContent?.trim(),
    ]);
    expect(options).toEqual([
      ['USE CONFIRMATION ID', '(Prior to arrival & during stay)'],
      [
        'USE ROOM NUMBER',
        `(Only during stay | Not available for guests staying at ${ROOM_NUMBER_EXCLUDED_HOTEL}, Marevo)`,
      ],
      ['SCAN QR', '(Scan QR Code from the main guest)'],
    ]);
  });

  // The button is found by its title, not its position, so reordering the options won't break
  // these cases.
  it.each([
    ['USE CONFIRMATION ID', { action: 'useConfirmationId' }],
    ['USE ROOM NUMBER', { action: 'useRoomNumber' }],
    ['SCAN QR', { action: 'scanQr' }],
  ])('closes its own modal with the choice of %s', async (title, choice) => {
    const { host, own } = await setup();
    const button = [...host.querySelectorAll<HTMLElement>('.choose-option')].find(
      (each) => each.querySelector('.option-title')?.textContent?.trim() === title,
    );
    button!.click();
    expect(own.dismiss.mock.calls).toEqual([[choice]]);
  });

  it('closes without data on Cancel', async () => {
    const { host, own } = await setup();
    host.querySelector<HTMLElement>('.choose-cancel')!.click();
    expect(own.dismiss).toHaveBeenCalledTimes(1);
    // Cancel passes no argument at all, so the recorded argument list is empty, not [undefined].
    expect(own.dismiss.mock.calls[0]).toEqual([]);
  });
});
