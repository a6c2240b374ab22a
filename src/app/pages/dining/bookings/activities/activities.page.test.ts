/*
 * Checks the activity bookings page on two levels: the cancel rule as a plain function run over a
 * table of bookings, and the rendered page with its state, guest, cancel and alert services
 * replaced by fakes. The setup function queues the answers for successive fetches, records what
 * the page sends, and returns helpers that read the drawn page. A page test acts through the real
 * buttons and awaits a render before it looks at the result. Most slots are dated relative to the
 * day of the run, so the cancel rule gives the same answer whenever the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { addDays, format } from 'date-fns';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { TimeSlotActivityBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ActivitiesPage, canCancelActivity } from './activities.page';
import { configureBookingPage, renderBookingPage } from '../booking-lists.testing';

/**
 * Counts whole days from now, so 0 is today and -1 is yesterday, written in the day format the
 * bookings carry.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const slot = (offset: number) => ({ booking_date: day(offset), start_time: '10:00', end_time: '11:00' });
/**
 * Makes one slot per offset: [-3, -1] gives two past slots, while [] gives an empty list rather
 * than a missing one.
 */
const booking = (status: string, offsets: number[], id: number | string = 7): TimeSlotActivityBooking => ({
  booking_id: id,
  calendar: 'Pottery class',
  booking_status: status,
  booking_price: 30,
  slots: offsets.map(slot),
});

describe('canCancelActivity', () => {
  // Read while the tests are collected, as the dates in the table below are, so the offsets and
  // the day they are measured against belong together.
  const today = new Date();
  it.each<[string, TimeSlotActivityBooking, boolean]>([
    ['pending with every slot past', booking('pending', [-3, -1]), false],
    ['confirmed with every slot past', booking('confirmed', [-1]), false],
    ['pending with a slot today', booking('pending', [-2, 0]), true],
    ['confirmed with a slot ahead', booking('confirmed', [5]), true],
    ['cancelled with a slot ahead', booking('cancelled', [5]), false],
    ['an unknown status with a slot ahead', booking('waiting', [5]), false],
    ['pending without slots', { ...booking('pending', []), slots: undefined }, false],
    [
      'pending with an unreadable day beside a past one',
      { ...booking('pending', [-1]), slots: [{ booking_date: 'soon', start_time: '', end_time: '' }] },
      false,
    ],
  ])('%s → %s', (_name, entry, expected) => {
    expect(canCancelActivity(entry, today)).toBe(expected);
  });
});

/**
 * One scripted reply to a fetch: an array is the list itself, null is a reply that carries no
 * list, an Error makes the request fail, and a Subject leaves the moment of the reply to the test.
 */
type Answer = unknown[] | null | Error | Subject<unknown>;

/**
 * The answers are used up in order, one per fetch. The cancel reply is emitted at once unless it
 * is an Error, which fails the request, or the word 'held', which keeps the request open until the
 * test uses the returned subject.
 */
async function setup(answers: Answer[], cancelReply: unknown = { message: 'Booking cancelled successfully' }) {
  const fetches: string[] = [];
  const getActivities = (email: string): Observable<unknown> => {
    fetches.push(email);
    // When the queue has run out, a further fetch gets an empty list, so a test need not script
    // the fetch that follows a cancel.
    const answer = answers.length > 0 ? answers.shift() : [];
    if (answer instanceof Subject) {
      return answer;
    }
    if (answer instanceof Error) {
      return throwError(() => answer);
    }
    // The list sits two levels deep, in the data of the reply's data. An empty array becomes {
    // data: { data: [] } }, whereas null leaves the inner list out, and the page has to tell the
    // two apart.
    return of(answer === null ? { data: {} } : { data: { data: answer } });
  };
  const cancels: string[] = [];
  const cancelled = new Subject<unknown>();
  const cancelReservation = (request: unknown) => {
    // Kept as JSON text, so the comparison also pins the order of the fields and whether a value
    // is a number or a string.
    cancels.push(JSON.stringify(request));
    return cancelReply === 'held'
      ? cancelled
      : cancelReply instanceof Error
        ? throwError(() => cancelReply)
        : of(cancelReply);
  };
  const presentAlertMessage = vi.fn();
  const presentFailure = vi.fn(() => Promise.resolve());
  configureBookingPage(ActivitiesPage, {
    providers: [
      {
        provide: StateService,
        useValue: { getLoggedUser: () => ({ id: 41, email: 'eleni.papadaki@example.com' }), getHotelId: () => 3 },
      },
      { provide: GuestService, useValue: { getActivities } },
      { provide: BookingCancelService, useValue: { cancelReservation } },
      { provide: AlertService, useValue: { presentAlertMessage, presentFailure } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
  });
  const { root, render } = await renderBookingPage(ActivitiesPage);
  // Runs of white space shrink to one space, so line breaks in a template do not affect the
  // expected texts.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return {
    fetches,
    cancels,
    cancelled,
    presentAlertMessage,
    presentFailure,
    render,
    root,
    texts,
    // Queried afresh on each call, because a render after a new fetch can replace or remove the
    // buttons.
    cancelButtons: () => [...root.querySelectorAll<HTMLButtonElement>('.time-slot-cancel')],
  };
}

describe('ActivitiesPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('fetches once with the e-mail address and draws each booking with its badge, slots and price', async () => {
    // Fixed dates here, because the expected slot lines spell them out.
    const entry = {
      ...booking('confirmed', []),
      slots: [
        { booking_date: '2030-03-04', start_time: '09:00', end_time: '10:30' },
        { booking_date: '2030-03-05', start_time: '11:00', end_time: '12:00' },
      ],
    };
    // The outer array is the queue of answers and the inner one is the list in the first answer.
    const page = await setup([[entry]]);
    expect(page.fetches).toEqual(['eleni.papadaki@example.com']);
    expect(page.texts('.time-slot-name')).toEqual(['Pottery class']);
    expect(page.texts('.time-slot-badge')).toEqual(['confirmed']);
    expect(page.root.querySelector('.time-slot-badge')!.classList).toContain('confirmed');
    expect(page.texts('.slot-count')).toEqual(['2 Slots']);
    expect(page.texts('.slot-line')).toEqual(['Slot 1: 04/03/2030 09:00 - 10:30', 'Slot 2: 05/03/2030 11:00 - 12:00']);
    // No translations are loaded in this setup, so the label appears as its key.
    expect(page.texts('.time-slot-total')).toEqual(['myBookings.activities.totalPriceLabel 30']);
  });

  it.each<[string, string, string]>([
    ['cancelled', 'cancelled', 'cancelled'],
    ['pending', 'pending', 'pending'],
    ['an unknown status', 'waiting', ''],
  ])('colours the badge of %s by its status class', async (_name, status, colour) => {
    const page = await setup([[booking(status, [1])]]);
    const badge = page.root.querySelector('.time-slot-badge')!;
    expect(badge.textContent).toBe(status);
    // Both sides are trimmed because an unknown status adds no colour class and would otherwise
    // leave a trailing space.
    expect(badge.className.trim()).toBe(`time-slot-badge ${colour}`.trim());
  });

  it.each<[string, Answer, boolean]>([
    ['an empty list', [], true],
    ['a reply without a list', null, false],
    ['a failed fetch', new Error('offline'), false],
  ])('shows the empty state only for an empty list: %s', async (_name, answer, placeholder) => {
    const page = await setup([answer]);
    // The class belongs to the stub that stands in for the placeholder, so finding it means the
    // empty state is shown.
    expect(page.root.querySelector('.top') !== null).toBe(placeholder);
    // The spinner has to go after a failed fetch too, not just after a list has come.
    expect(page.root.querySelector('ion-spinner')).toBeNull();
    expect(page.root.querySelector('.time-slot-card')).toBeNull();
  });

  it('cancels at once with the internal body, confirms with the reply message and fetches again', async () => {
    // The second answer serves the fetch that follows the cancel. The numeric id 12 goes out as
    // the string "12" in the request below.
    const page = await setup([[booking('pending', [0], 12)], [booking('cancelled', [0], 12)]]);
    expect(page.cancelButtons()).toHaveLength(1);
    page.cancelButtons()[0].click();
    await page.render();
    expect(page.cancels).toEqual([
      '{"loggedInGuestId":41,"hotelId":3,"bookingId":"12","integrationType":"internal","currentStatus":"pending"}',
    ]);
    expect(page.presentAlertMessage).toHaveBeenCalledWith('Confirmation', 'Booking cancelled successfully');
    expect(page.fetches).toHaveLength(2);
    expect(page.texts('.time-slot-badge')).toEqual(['cancelled']);
    expect(page.cancelButtons()).toEqual([]);
  });

  it('ignores taps while a cancel is out', async () => {
    const page = await setup([[booking('pending', [1], 1), booking('confirmed', [2], 2)]], 'held');
    const [first, second] = page.cancelButtons();
    first.click();
    second.click();
    // All three clicks run before the page is drawn again, so the buttons are not yet disabled and
    // the page's own state has to refuse the second and third.
    first.click();
    await page.render();
    expect(page.cancels).toHaveLength(1);
    // One running cancel disables the buttons of every booking, not just the one tapped.
    expect(page.cancelButtons().every((button) => button.disabled)).toBe(true);
    page.cancelled.next({ message: 'done' });
    page.cancelled.complete();
    await page.render();
    // The second fetch finds the queue empty and gets the default empty list.
    expect(page.fetches).toHaveLength(2);
  });

  it('leaves the list and says so when the cancel fails', async () => {
    const page = await setup([[booking('pending', [1])]], new Error('500'));
    page.cancelButtons()[0].click();
    await page.render();
    expect(page.presentAlertMessage).not.toHaveBeenCalled();
    expect(page.presentFailure).toHaveBeenCalledTimes(1);
    // A failed cancel starts no new fetch, and the button has to become usable again for another
    // try.
    expect(page.fetches).toHaveLength(1);
    expect(page.cancelButtons()[0].disabled).toBe(false);
  });
});
