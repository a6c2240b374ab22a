/*
 * Tests the restaurant history page against fake guest, cancel and alert services, while its real
 * list and card logic runs. The setup function queues one answer per expected list read, renders
 * the page, and returns recorders for requests and alerts along with readers for the drawn text.
 * Tests then compare what was drawn with what was sent, and count the list reads to see whether a
 * cancel led to a new one.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { TimeSlotRestaurantBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { RestaurantHistoryPage } from './restaurants-history.page';
import { configureBookingPage, renderBookingPage } from '../booking-lists.testing';

/**
 * Holds no text for the empty state, so the test for an empty list expects the bare translation
 * key on screen.
 */
const TEXTS = {
  myBookings: {
    restaurantHistory: {
      bookingDayLabel: 'Booking day:',
      bookingHoursLabel: 'Booking hours:',
      peopleLabel: 'People:',
      paymentMethodLabel: 'Payment method:',
      totalPriceLabel: 'Total price:',
      cancelButton: 'Cancel',
      notificationMessageToDelete: 'You are going to cancel this booking. Are you sure?',
      cancelReject: 'Cancel',
      cancelAccept: 'OK',
    },
  },
};

/**
 * The creation date and the slot fall on different days, 1 and 4 March, so the drawn day shows
 * which field it came from. Fields in extra win because they are spread last.
 */
const table = (status: string, extra: Partial<TimeSlotRestaurantBooking> = {}): TimeSlotRestaurantBooking => ({
  id: 31,
  restaurant_name: 'Thalassa',
  status,
  created: '2030-03-01 09:12',
  dt: '2030-03-04 20:00',
  dt_to: '2030-03-04 22:30',
  people: 2,
  total: 40,
  ...extra,
});

/**
 * An Error among the answers makes that list read fail, and an Error as cancelReply makes the
 * cancel fail; other values are emitted as successful replies.
 */
async function setup(
  answers: (TimeSlotRestaurantBooking[] | Error)[],
  cancelReply: unknown = { message: 'Cancelled' },
) {
  const fetches: string[] = [];
  const getRestaurants = (email: string): Observable<unknown> => {
    fetches.push(email);
    // Answers are used up in order. Once the queue is empty a further read gets an empty list, so
    // an unexpected read shows both in the fetch count and as vanished cards.
    const answer = answers.length > 0 ? answers.shift()! : [];
    // The list sits two levels deep, under data.data, as the page's list code has to unwrap it.
    return answer instanceof Error ? throwError(() => answer) : of({ data: { data: answer } });
  };
  const cancels: string[] = [];
  const cancelReservation = (request: unknown) => {
    // Stored as JSON text, so a comparison also covers key order and the difference between the
    // number 31 and the string "31".
    cancels.push(JSON.stringify(request));
    return cancelReply instanceof Error ? throwError(() => cancelReply) : of(cancelReply);
  };
  const presentAlertMessage = vi.fn();
  const presentFailure = vi.fn(() => Promise.resolve());
  // Resolves without pressing anything. The buttons stay in the recorded call, where askAndAnswer
  // picks one; the named parameters give that call its types.
  const presentAlertConfirm = vi.fn((_header: string, _message: string, _buttons: AlertButton[]) => Promise.resolve());
  configureBookingPage(RestaurantHistoryPage, {
    providers: [
      {
        provide: StateService,
        useValue: { getLoggedUser: () => ({ id: 41, email: 'eleni.papadaki@example.com' }), getHotelId: () => 3 },
      },
      { provide: GuestService, useValue: { getRestaurants } },
      { provide: BookingCancelService, useValue: { cancelReservation } },
      { provide: AlertService, useValue: { presentAlertMessage, presentAlertConfirm, presentFailure } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
    texts: TEXTS,
  });
  const { root, render } = await renderBookingPage(RestaurantHistoryPage);
  // Runs of whitespace collapse to one space, so line breaks in the template do not affect the
  // expected strings.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const cancelButtons = () => [...root.querySelectorAll<HTMLButtonElement>('.time-slot-cancel')];
  /** Taps Cancel and answers the question with the button of the given text. */
  const askAndAnswer = async (answer: 'OK' | 'Cancel') => {
    cancelButtons()[0].click();
    // The page awaits its translations before asking, so the question appears some time after the
    // click and has to be waited for.
    await vi.waitFor(() => expect(presentAlertConfirm).toHaveBeenCalled());
    const buttons = presentAlertConfirm.mock.calls[0][2];
    // Text alone is not enough: the rejecting button must carry a role and the accepting one must
    // not, so a swapped role makes the lookup find nothing.
    const button = buttons.find((entry) => entry.text === answer && (answer === 'OK' ? !entry.role : entry.role));
    // The rejecting button has no handler, in which case the optional call does nothing, just like
    // dismissing the question.
    void (button?.handler as (() => void) | undefined)?.();
    await render();
  };
  return {
    fetches,
    cancels,
    presentAlertMessage,
    presentAlertConfirm,
    presentFailure,
    render,
    root,
    texts,
    cancelButtons,
    askAndAnswer,
  };
}

describe('RestaurantHistoryPage', () => {
  // Each test configures its own providers, which needs a fresh testing module.
  afterEach(() => TestBed.resetTestingModule());

  it('fetches once with the e-mail address and draws day, hours, people and total', async () => {
    const page = await setup([[table('confirmed')]]);
    expect(page.fetches).toEqual(['eleni.papadaki@example.com']);
    expect(page.texts('.time-slot-name')).toEqual(['Thalassa']);
    expect(page.texts('.time-slot-badge')).toEqual(['confirmed']);
    expect(page.texts('.time-slot-line')).toEqual([
      'Booking day: 01/03/2030',
      'Booking hours: 20:00 - 22:30',
      'People: 2',
    ]);
    expect(page.texts('.time-slot-total')).toEqual(['Total price: 40']);
  });

  // An empty string must behave like a missing method; otherwise the label would be drawn with
  // nothing after it.
  it.each<[string, string | undefined, string[]]>([
    ['a payment method', 'Card', ['Payment method: Card']],
    ['no payment method', undefined, []],
    ['an empty payment method', '', []],
  ])('shows the payment line only with %s', async (_name, method, lines) => {
    const page = await setup([[table('pending', { payment_method: method })]]);
    expect(page.texts('.booking-payment')).toEqual(lines);
  });

  // Pending is the one status of these three that may be cancelled, so the expected number is the
  // count of buttons on a single card.
  it.each<[string, number]>([
    ['pending', 1],
    ['confirmed', 0],
    ['cancelled', 0],
  ])('offers Cancel for %s: %i', async (status, count) => {
    const page = await setup([[table(status)]]);
    expect(page.cancelButtons()).toHaveLength(count);
  });

  it('shows the empty state for an empty list', async () => {
    const page = await setup([[]]);
    expect(page.texts('.top')).toEqual(['myBookings.noResultsTitle']);
  });

  it('asks first without a title, and cancelling the question sends nothing', async () => {
    const page = await setup([[table('pending')]]);
    await page.askAndAnswer('Cancel');
    expect(page.presentAlertConfirm).toHaveBeenCalledWith(
      '',
      'You are going to cancel this booking. Are you sure?',
      expect.any(Array),
    );
    expect(page.cancels).toEqual([]);
    // A count of 1 is the initial read, so rejecting the question did not trigger another.
    expect(page.fetches).toHaveLength(1);
  });

  it('on OK cancels with the internal body, confirms with the reply message and fetches again', async () => {
    // The second answer serves the read that follows the cancel. Its booking is already cancelled,
    // which is why no button is left at the end.
    const page = await setup([[table('pending')], [table('cancelled')]]);
    await page.askAndAnswer('OK');
    // The id 31 goes out as text, and currentStatus is the status the booking had before the
    // cancel.
    expect(page.cancels).toEqual([
      '{"loggedInGuestId":41,"hotelId":3,"bookingId":"31","integrationType":"internal","currentStatus":"pending"}',
    ]);
    expect(page.presentAlertMessage).toHaveBeenCalledWith('Confirmation', 'Cancelled');
    expect(page.fetches).toHaveLength(2);
    expect(page.cancelButtons()).toEqual([]);
  });

  it('leaves the list and says so when the cancel fails', async () => {
    const page = await setup([[table('pending')]], new Error('500'));
    await page.askAndAnswer('OK');
    expect(page.cancels).toHaveLength(1);
    expect(page.presentAlertMessage).not.toHaveBeenCalled();
    expect(page.presentFailure).toHaveBeenCalledTimes(1);
    // Had the page read again, the exhausted queue would have answered with an empty list and the
    // button checked below would be gone.
    expect(page.fetches).toHaveLength(1);
    expect(page.cancelButtons()).toHaveLength(1);
  });
});
