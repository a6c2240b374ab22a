/*
 * Runs the date-time modal with the clock at 11 March 2026, 12:30, and checks the offered slots,
 * the state of "OK" and the value passed to `dismiss`. `setup` renders the modal and returns
 * helpers that turn the wheel by a hand-made event and choose slots by clicking chips. Clock and
 * configuration have to be in place before `setup`, because the component reads both while it
 * starts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { withConfig } from '../../../../testing/config-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { DatetimeModalComponent } from './datetime-modal.component';

/** jsdom has no IntersectionObserver, which the framework's wheel looks for when it loads. */
class NoIntersectionObserver {
  /**
   * The methods are empty and no callback is kept, so nothing is ever reported as visible; the
   * wheel only needs the class to exist.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/**
 * The properties that the tests read from the `ion-datetime` element, where the modal's bindings
 * put them.
 */
type Wheel = HTMLElement & { value: string | null; presentation: string; max: string; hourCycle: string };

/**
 * Without props the modal opens with its defaults: a day wheel, no slots and the current time as
 * its value.
 */
async function setup(props: Record<string, unknown> = {}) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...modal.providers] });
  const fixture = TestBed.createComponent(DatetimeModalComponent);
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const wheel = () => host.querySelector<Wheel>('ion-datetime')!;
  const chips = () => [...host.querySelectorAll<HTMLElement>('.slotChip')];
  const chipTexts = () => chips().map((chip) => chip.textContent!.trim());
  const done = () => host.querySelector<HTMLElement & { disabled: boolean }>('.datetimeDone')!;
  /** The guest turns the wheel to this value. */
  const turn = async (value: string) => {
    // The wheel itself does not move; the event carries the new value in `detail.value`, where
    // Ionic puts it.
    wheel().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  // The slot must be among the chips shown at that moment; otherwise nothing is found and the
  // click throws.
  const choose = async (slot: string) => {
    chips()
      .find((chip) => chip.textContent!.trim() === slot)!
      .click();
    await fixture.whenStable();
  };
  return { fixture, host, wheel, chips, chipTexts, done, turn, choose, ...modal };
}

describe('DatetimeModalComponent', () => {
  beforeEach(() => {
    // The stub has to be there before the first component is created, since the wheel looks for
    // the observer as it loads.
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
    // Only `Date` is faked, so that the timers behind `whenStable` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 11, 12, 30));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('with the slots 09:00 and 17:00, opened today at 12:30', () => {
    it('offers only 17:00 today and keeps "OK" disabled until it is chosen', async () => {
      const { chipTexts, done, choose, wheel, dismiss } = await setup({ specificTimeslots: ['09:00', '17:00'] });
      expect(wheel().presentation).toBe('date');
      // At 12:30 the 09:00 slot has already passed, which leaves 17:00.
      expect(chipTexts()).toEqual(['17:00']);
      expect(done().disabled).toBe(true);
      await choose('17:00');
      expect(done().disabled).toBe(false);
      done().click();
      // The modal opened with 2026-03-11T12:30:00; choosing the slot keeps the day and replaces
      // the time.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-03-11T17:00:00');
    });

    it('offers both tomorrow and returns tomorrow at 17:00', async () => {
      const { chipTexts, turn, choose, done, host, dismiss, dismissedAbove } = await setup({
        specificTimeslots: ['09:00', '17:00'],
      });
      // The wheel value still carries 12:30, but on a later day no slot has passed, so both are
      // offered.
      await turn('2026-03-12T12:30:00');
      expect(chipTexts()).toEqual(['09:00', '17:00']);
      await choose('17:00');
      expect(host.querySelector('.selectedChip')!.textContent!.trim()).toBe('17:00');
      done().click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-03-12T17:00:00');
      expect(dismissedAbove()).toBe(0);
    });

    it('keeps a chosen slot on a day that no longer offers it, and the value carries it', async () => {
      const { chipTexts, turn, choose, done, host, dismiss } = await setup({ specificTimeslots: ['09:00', '17:00'] });
      await turn('2026-03-12T00:00:00');
      await choose('09:00');
      // Going back to 11 March drops 09:00 from the chips but leaves `selectedSlot` as it was. No
      // chip is marked, while "OK" stays enabled and the slot's time is put onto the new day.
      await turn('2026-03-11T00:00:00');
      expect(chipTexts()).toEqual(['17:00']);
      expect(host.querySelector('.selectedChip')).toBeNull();
      expect(done().disabled).toBe(false);
      done().click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-03-11T09:00:00');
    });

    it('says so when the day has no slot left', async () => {
      // The clock is moved before `setup` because the slots are first filtered in `ngOnInit`. At
      // 18:00 both have passed.
      vi.setSystemTime(new Date(2026, 2, 11, 18, 0));
      const { host, chips, turn } = await setup({ specificTimeslots: ['09:00', '17:00'] });
      expect(chips()).toHaveLength(0);
      expect(host.querySelector('.noSlots')!.textContent).toBe('No available timeslots, Please select another date');
      expect(host.querySelector('.noSlots br')).not.toBeNull();
      await turn('2026-03-13T10:00:00');
      expect(chips()).toHaveLength(2);
      expect(host.querySelector('.noSlots')).toBeNull();
    });
  });

  it('without slots starts at now on the given wheel, with the default bound, and returns the turned value', async () => {
    const { wheel, host, done, turn, dismiss } = await setup({ presentation: 'date-time', min: '2026-03-01T00:00:00' });
    expect(wheel().value).toBe('2026-03-11T12:30:00');
    expect(wheel().presentation).toBe('date-time');
    // No `max` was given, so the bound is ten years after the moment the modal was created.
    expect(wheel().max).toBe('2036-03-11T12:30:00');
    expect(wheel().hourCycle).toBe('h23');
    // `specificTimeslots` is not set, so neither chips nor the message for a full day appear, and
    // "OK" needs no slot.
    expect(host.querySelector('.slotList, .noSlots')).toBeNull();
    expect(done().disabled).toBe(false);
    await turn('2026-03-20T08:15:00');
    done().click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-03-20T08:15:00');
  });

  it('starts at the given value with the given button texts', async () => {
    const { wheel, host } = await setup({
      selectedDatetime: '2026-04-02T10:00:00',
      doneText: 'Done',
      cancelText: 'Back',
    });
    expect(wheel().value).toBe('2026-04-02T10:00:00');
    expect(host.querySelector('.datetimeDone')!.textContent!.trim()).toBe('Done');
    expect(host.querySelector('.datetimeCancel')!.textContent!.trim()).toBe('Back');
  });

  it.each([
    ['cancel button', '.datetimeCancel'],
    ['area around the panel', '.datetimeBackdrop'],
  ])('closes with nothing from the %s', async (_, selector) => {
    const { host, dismiss } = await setup();
    host.querySelector<HTMLElement>(selector)!.click();
    // Both ways out call `dismiss` without an argument, which tells the caller that nothing was
    // chosen.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // Only a tap beside the panel may cancel; if one on the panel did too, the guest would lose the
  // choice while using it.
  it('does not close on a tap on the panel', async () => {
    const { host, dismiss } = await setup();
    host.querySelector<HTMLElement>('.datetimePanel')!.click();
    expect(dismiss).not.toHaveBeenCalled();
  });

  describe('when the configuration allows returning no value', () => {
    it('starts empty, and "OK" before any change closes with nothing', async () => {
      // Set before `setup`, since `ngOnInit` reads the flag once to decide whether the wheel
      // starts at now or empty.
      withConfig('global', { datetimeModalAllowReturnNull: true });
      const { wheel, done, dismiss } = await setup();
      expect(wheel().value).toBeNull();
      done().click();
      // The null value is passed on as undefined, so the caller never receives null.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('still starts at a given value and filters its slots', async () => {
      withConfig('global', { datetimeModalAllowReturnNull: true });
      const { wheel, chipTexts } = await setup({
        selectedDatetime: '2026-03-11T08:00:00',
        specificTimeslots: ['09:00', '17:00'],
      });
      expect(wheel().value).toBe('2026-03-11T08:00:00');
      // A given start value takes precedence over the flag. Slots are compared with the clock, not
      // with that value: 09:00 lies after 08:00 but before 12:30, so it is dropped.
      expect(chipTexts()).toEqual(['17:00']);
    });
  });
});
