import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BookingModificationModal } from './booking-modification.modal';
import { ReservationsCancellationModal } from './reservations-cancellation.modal';

describe('stay change modals', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, new () => object, Record<string, unknown>]>([
    ['ReservationsCancellationModal', ReservationsCancellationModal, { type: 'cancel', reservationId: 42 }],
    ['BookingModificationModal', BookingModificationModal, { data: { id: 42, hotelName: 'Velmora Bay' } }],
  ])('%s keeps the inputs it is given by assignment and closes itself', async (_, component, props) => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LazyModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance).toMatchObject(props);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
