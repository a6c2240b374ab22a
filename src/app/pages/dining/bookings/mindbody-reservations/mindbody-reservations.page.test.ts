/*
 * Tests the ordering and formatting of MindBody rows, first through mindbodyRows alone and then
 * through the rendered page. The setup function hands the page a route parameter and replaces the
 * services with fakes; each cancel call is recorded with its own Subject, so a test decides when
 * and how a reply arrives. Tests then act through the returned helpers, which read the DOM afresh
 * on each call and render after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ApiResponse } from '../../../../core/api/api.models';
import { MindBodyCancellation, MindBodyResult } from '../../../../core/integrations/integrations.models';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { MindbodyReservationsPage, mindbodyRows } from './mindbody-reservations.page';
import { configureBookingPage, handedRoute, renderBookingPage } from '../booking-lists.testing';

const TEXTS = {
  myBookings: { mindbody: 'Spa (Mindbody)' },
  generic: { cancel: 'Cancel' },
  notifications: {
    nothingHappenedYet: 'Nothing’s happened yet',
    activity: 'When there’s activity on your bookings this is where we’ll let you know',
  },
};

// A past and a future appointment: both are offered a cancel.
const list = [
  { Name: 'Hot stone massage', StartDateTime: '2025-03-04T09:05:00', Staff: { Name: 'Irini' }, AppointmentID: 501 },
  { Name: 'Facial', StartDateTime: '2027-01-02T17:30:00', Staff: { Name: 'Nikos' }, AppointmentID: 502 },
];

/**
 * The default parameter is the list as JSON text, the form in which the route hands it over.
 * Passing null stands for a route without the parameter.
 */
async function setup(param: string | null = JSON.stringify(list)) {
  // Kept in an object that the StateService fake reads on each call, so a test can change the
  // hotel after the page exists.
  const state = { hotelId: 3 };
  const cancels: { body: MindBodyCancellation; reply: Subject<ApiResponse<MindBodyResult>> }[] = [];
  const integrations = {
    cancelMindBody: vi.fn((body: MindBodyCancellation) => {
      // A new Subject per call keeps replies apart: failing the first cancel does not end the
      // stream of a second one.
      const reply = new Subject<ApiResponse<MindBodyResult>>();
      cancels.push({ body, reply });
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  configureBookingPage(MindbodyReservationsPage, {
    providers: [
      handedRoute(param),
      { provide: IntegrationsService, useValue: integrations },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getHotelId: () => state.hotelId, getLoggedUser: () => ({ id: 41 }) } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
    texts: TEXTS,
  });
  const { root, render } = await renderBookingPage(MindbodyReservationsPage);
  const cardElements = () => [...root.querySelectorAll<HTMLElement>('.booking-card')];
  // Optional chaining turns an absent element into undefined, so a comparison shows which part of
  // the card was not rendered.
  const cards = () =>
    cardElements().map((card) => ({
      name: card.querySelector('.booking-card-name')?.textContent?.trim(),
      date: card.querySelector('.booking-card-date')?.textContent?.trim(),
      staff: card.querySelector('.booking-card-staff')?.textContent?.trim(),
      bold: card.querySelector('.booking-card-staff b')?.textContent,
      cancel: card.querySelector('.booking-card-cancel') !== null,
    }));
  // The index counts cards in shown order, not in the order of the list: 0 is the later
  // appointment, 502, and 1 is 501.
  const tapCancel = async (index: number) => {
    cardElements()[index].querySelector<HTMLElement>('.booking-card-cancel')!.click();
    await render();
  };
  return {
    state,
    cancels,
    alerts,
    root,
    render,
    cards,
    tapCancel,
    // Reads both placeholder texts in document order; an empty array means the placeholder is not
    // on the page.
    placeholder: () => [...root.querySelectorAll('.top, .bottom')].map((element) => element.textContent),
  };
}

describe('mindbodyRows', () => {
  it('orders by the start, latest first, unreadable starts last, and writes "d/M/yy HH:mm"', () => {
    // Entry b has text that is no date and d has no start at all. Both end up without a time, so
    // they follow the dated ones and keep their received order, b before d.
    const rows = mindbodyRows([
      { Name: 'a', StartDateTime: '2026-12-29T08:00:00' },
      { Name: 'b', StartDateTime: 'tomorrow' },
      { Name: 'c', StartDateTime: '2026-12-30T18:45:00' },
      { Name: 'd' },
    ]);
    expect(rows.map((row) => [row.appointment.Name, row.when])).toEqual([
      ['c', '30/12/26 18:45'],
      ['a', '29/12/26 08:00'],
      ['b', ''],
      ['d', ''],
    ]);
  });
});

describe('MindbodyReservationsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The 2025 appointment comes first in the input but second on the page, and it still has its
  // cancel button because the start time plays no part in offering one.
  it('lists every appointment with its staff member in bold and a cancel, past ones too', async () => {
    const page = await setup();
    expect(page.root.querySelector('.header-title')?.textContent).toBe('Spa (Mindbody)');
    expect(page.cards()).toEqual([
      { name: 'Facial', date: '2/1/27 17:30', staff: 'Staff Name: Nikos', bold: 'Nikos', cancel: true },
      { name: 'Hot stone massage', date: '4/3/25 09:05', staff: 'Staff Name: Irini', bold: 'Irini', cancel: true },
    ]);
    expect(page.placeholder()).toEqual([]);
  });

  // The second case passes the word undefined as text, which is not valid JSON, so it has to end
  // in the same empty list as the other two.
  it.each([
    ['no parameter', null],
    ['an empty list', 'undefined'],
    ['text that is not a list', 'oops'],
  ])('shows the empty state for %s', async (_case, param) => {
    const page = await setup(param);
    expect(page.cards()).toEqual([]);
    expect(page.placeholder()).toEqual([
      'Nothing’s happened yet',
      'When there’s activity on your bookings this is where we’ll let you know',
    ]);
  });

  it('cancels with the appointment, guest and hotel, shows the message of the reply’s data and keeps the list', async () => {
    const page = await setup();
    const before = page.cards();
    // Card 1 is appointment 501. Its reply is still open when card 0 is tapped, so the second tap
    // must send nothing, and only one body is recorded below.
    await page.tapCancel(1);
    await page.tapCancel(0);
    expect(page.cancels.map((cancel) => cancel.body)).toEqual([{ appointmentId: 501, loggedInUserId: 41, hotelId: 3 }]);
    // The text sits one level down, in the reply's data, which is where the page looks for it.
    page.cancels[0].reply.next({ data: { message: 'Appointment cancelled' } });
    page.cancels[0].reply.complete();
    await page.render();
    expect(page.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Information', 'Appointment cancelled');
    // A successful cancel does not remove the row, so the cards must equal those taken before the
    // tap.
    expect(page.cards()).toEqual(before);
  });

  it('says so on a failed cancel and takes the next tap', async () => {
    const page = await setup();
    await page.tapCancel(0);
    // An error ends the Subject without a value, so only the failure alert may appear and the lock
    // must be released by the error path.
    page.cancels[0].reply.error(new Error('500'));
    await page.render();
    expect(page.alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(page.alerts.presentFailure).toHaveBeenCalledTimes(1);
    // A second recorded cancel proves that the lock was released; with the key still set this tap
    // would be ignored.
    await page.tapCancel(0);
    expect(page.cancels).toHaveLength(2);
  });
});
