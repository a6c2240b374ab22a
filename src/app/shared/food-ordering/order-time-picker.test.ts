/*
 * Checks OrderTimePicker against a fake modal controller: what it asks the controller to open,
 * what its promise resolves to, and that one modal is open at a time. The tests play the guest by
 * calling the stored close functions.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../core/alerts/lazy-overlays';
import { DatetimeModalComponent } from '../modals/datetime-modal/datetime-modal.component';
import { OrderTimePicker } from './order-time-picker';

function setup() {
  // Every onDidDismiss call adds its resolver here, so closes[0] closes the first modal opened,
  // with the data given.
  const closes: ((data: unknown) => void)[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<{ data: unknown }>((resolve) => closes.push((data) => resolve({ data })))),
  };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: LazyModalController, useValue: modals }],
  });
  // inject() works only inside an injection context, which a plain new would not supply.
  const picker = runInInjectionContext(TestBed.inject(Injector), () => new OrderTimePicker());
  // A timer runs after the pending promise callbacks, so by then the picker has got past create
  // and its close function is stored.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  return { picker, modals, closes, flush };
}

describe('OrderTimePicker', () => {
  it('opens the date-and-time modal with the given limits and gives back what it closed with', async () => {
    const { picker, modals, closes, flush } = setup();
    const picked = picker.pick({ min: '2026-05-01T12:15', doneText: 'OK', cancelText: 'Cancel' });
    await flush();
    expect(modals.create).toHaveBeenCalledWith({
      component: DatetimeModalComponent,
      cssClass: 'centerModal',
      componentProps: { presentation: 'date-time', min: '2026-05-01T12:15', doneText: 'OK', cancelText: 'Cancel' },
    });
    closes[0]('2026-05-01T13:00:00');
    await expect(picked).resolves.toBe('2026-05-01T13:00:00');
  });

  it('ignores a tap while it is open, and opens again once closed or failed', async () => {
    const { picker, modals, closes, flush } = setup();
    const first = picker.pick({ doneText: 'OK', cancelText: 'Cancel' });
    await flush();
    await expect(picker.pick({ doneText: 'OK', cancelText: 'Cancel' })).resolves.toBeUndefined();
    expect(modals.create).toHaveBeenCalledTimes(1);

    closes[0](undefined);
    await first;
    // Rejects the next create call only; the one after it succeeds again.
    modals.create.mockRejectedValueOnce(new Error('no modal'));
    await expect(picker.pick({ doneText: 'OK', cancelText: 'Cancel' })).rejects.toThrow('no modal');
    void picker.pick({ doneText: 'OK', cancelText: 'Cancel' });
    await flush();
    // Three calls: the first pick, the rejected one and the last. The ignored tap adds none.
    expect(modals.create).toHaveBeenCalledTimes(3);
  });
});
