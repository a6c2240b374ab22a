/*
 * Drives the connect-booking form through both of its views, opened by URL, and checks validation,
 * the request body, the handling of replies and the navigation that follows. `setup` opens the
 * page, swaps the modal controller and the stays reload for recording stubs, logs a guest in and
 * spies on `navigate`. Replies are flushed by hand, so a test decides what happens while a request
 * is still open. Configuration has to be changed before `setup`, because the page reads it while
 * its fields are initialised.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { isDisabled, openAccountPage } from '../../../../../testing/account-page-testing';
import { withConfig } from '../../../../../testing/config-testing';
import { GUEST } from '../../../../../testing/guest-api-testing';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { StateService } from '../../../../core/state/state.service';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import type { LottieModalButton } from '../../../../shared/modals/lottie-modal/lottie-modal.component';
import { CONNECT_RESULT_TEXTS } from '../connect-reply';
import { ConnectBookingFormPage, NOT_FOUND_DESCRIPTION } from './connect-booking-form.page';

const CONNECT = `${GUEST}/customers/customer/connect-booking`;
const NUMBER_URL = '/connect-booking/reservation-number-form';

/**
 * Opens the page with guest 7 logged in unless told otherwise; passing null for the guest leaves
 * nobody logged in.
 */
async function setup(url = NUMBER_URL, guest: { id: number } | null = { id: 7 }) {
  const modals: Record<string, unknown>[] = [];
  const modalController = {
    create: vi.fn((options: { componentProps: Record<string, unknown> }) => {
      // Keeps only the component properties, so a test can read a modal's title and call its
      // button handlers without anything being drawn.
      modals.push(options.componentProps);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const reload = { reload: vi.fn() };
  // The route path has neither the query nor the leading slash:
  // `/connect-booking/detail-form?lastName=Smith` gives `connect-booking/detail-form`.
  const path = url.split('?')[0].slice(1);
  const opened = await openAccountPage(path, ConnectBookingFormPage, url, [
    { provide: LazyModalController, useValue: modalController },
    { provide: GuestStaysReload, useValue: reload },
  ]);
  // Setting the guest after the page has opened is early enough, since the page looks the guest up
  // only on submit.
  TestBed.inject(StateService).setLoggedUser(guest);
  const router = TestBed.inject(Router);
  // Spied on after the opening navigation, which therefore really runs; later `navigate` calls are
  // recorded and resolve without leaving the page.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const page = opened.page;
  const settle = () => opened.harness.fixture.whenStable();
  const fill = async (values: { bookingNumber: string; lastName: string }) => {
    // `setValue` needs a value for both controls, and the wait lets the template catch up before
    // the button is read.
    page.bookingNumberForm.setValue(values);
    await settle();
  };
  const buttonDisabled = () => isDisabled(opened.host(), 'ion-button.connect-button');
  // The event bubbles, so a listener on an element around the input receives it as well.
  const enterIn = (name: string) =>
    opened
      .host()
      .querySelector(`ion-input[name="${name}"]`)!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  return { ...opened, page, modals, modalController, reload, navigate, settle, fill, buttonDisabled, enterIn };
}

describe('ConnectBookingFormPage', () => {
  // Drops the injector with its services, so a logged-in guest or a stub from one test does not
  // reach the next.
  afterEach(() => TestBed.resetTestingModule());

  describe('number view', () => {
    it('keeps CONNECT BOOKING disabled until both fields are filled, with the errors shown from the start', async () => {
      const { page, host, fill, buttonDisabled, backend } = await setup();
      expect(page.formView).toBe('reservationNumberView');
      // One message for each of the two empty required fields, although nothing has been touched
      // by hand.
      expect(host().querySelectorAll('app-validation-message .validation-line').length).toBe(2);
      expect(buttonDisabled()).toBe(true);
      await fill({ bookingNumber: '123', lastName: '' });
      expect(buttonDisabled()).toBe(true);
      // Called directly, past the disabled button, so it is the method's own validity check that
      // has to stop the request.
      page.onSubmit();
      backend.verify();
      await fill({ bookingNumber: '123', lastName: 'Smith' });
      expect(buttonDisabled()).toBe(false);
    });

    // Each row holds a name, the configuration, the numbers to try and the validity expected for
    // each. With a minimum of 5, `1234` has four characters and fails while `12345` passes;
    // without a minimum a single character is enough.
    it.each([
      ['without the switch', {}, ['', '1'], [false, true]],
      [
        'with the switch and a minimum of 5',
        { bookingNumberRequiredOnConnectBooking: true, bookingNumberMinLength: 5 },
        ['', '1234', '12345'],
        [false, false, true],
      ],
      ['with the switch and no minimum', { bookingNumberRequiredOnConnectBooking: true }, ['', '1'], [false, true]],
    ])('checks the number %s', async (_case, keys, numbers, valid) => {
      // Must come before `setup`: the validators are chosen once, when the page builds its form.
      withConfig('global', keys);
      const { page } = await setup();
      const control = page.bookingNumberForm.controls.bookingNumber;
      // The comma expression sets a number and then reads the validity it leads to, giving one
      // boolean for each number.
      expect(numbers.map((number) => (control.setValue(number), control.valid))).toEqual(valid);
    });

    it('labels the number by the switch', async () => {
      withConfig('global', { bookingNumberRequiredOnConnectBooking: true });
      const { host } = await setup();
      const input = host().querySelector<HTMLElement & { label?: string }>('ion-input[name="bookingNumber"]');
      expect(input?.label).toBe('Confirmation Number*');
    });

    it('sends exactly the number, the surname and the guest id, once while the request is in flight', async () => {
      const { page, fill, backend, buttonDisabled, settle } = await setup();
      await fill({ bookingNumber: '123', lastName: 'Smith' });
      page.onSubmit();
      // The second call comes while the first request is unanswered; `expectOne` below fails if
      // both were sent.
      page.onSubmit();
      await settle();
      const request = backend.expectOne(CONNECT);
      expect(request.request.method).toBe('POST');
      // The JSON round trip turns the request record into a plain object holding what would be
      // serialised, so the comparison covers the whole body.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        bookingNumber: '123',
        lastName: 'Smith',
        loggedInGuestId: 7,
      });
      // The fields are still valid here, so it is the open request that keeps the button disabled.
      expect(buttonDisabled()).toBe(true);
      request.flush({ messageDescription: 'RESERVATION_NOT_FOUND' });
      backend.verify();
    });

    it('moves on with Enter in the number and submits with Enter in the surname', async () => {
      const { fill, enterIn, backend } = await setup();
      await fill({ bookingNumber: '123', lastName: 'Smith' });
      // Enter in the first field may only move on, hence no request yet; the same key in the last
      // field sends it.
      enterIn('bookingNumber');
      backend.expectNone(CONNECT);
      enterIn('lastName');
      backend.expectOne(CONNECT);
    });

    it('sends nothing without a logged-in guest', async () => {
      // The form is valid in this test, so the missing guest id is the one thing that holds the
      // request back.
      const { page, fill, backend } = await setup(NUMBER_URL, null);
      await fill({ bookingNumber: '123', lastName: 'Smith' });
      page.onSubmit();
      backend.verify();
    });

    it('answers INVALID_MULTIPLE_OR_NO_RESERVATION with the not-found modal: "No" carries the fields on, "Yes" clears them', async () => {
      const { page, fill, backend, modals, modalController, navigate } = await setup();
      await fill({ bookingNumber: '999', lastName: 'Smith' });
      page.onSubmit();
      backend.expectOne(CONNECT).flush({ messageDescription: 'INVALID_MULTIPLE_OR_NO_RESERVATION' });
      // The modal is created asynchronously after the reply, so the test has to wait for it to be
      // recorded.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0]).toMatchObject({
        title: CONNECT_RESULT_TEXTS['INVALID_MULTIPLE_OR_NO_RESERVATION'],
        description: NOT_FOUND_DESCRIPTION,
        animation: 'reservationNotFound',
      });
      // The handlers are called by hand, "No" first: it needs the fields still filled, and "Yes"
      // empties them afterwards.
      const [no, yes] = modals[0]['buttons'] as LottieModalButton[];
      expect([no.text, yes.text]).toEqual(['No', 'Yes']);

      no.handler();
      await vi.waitFor(() =>
        expect(navigate).toHaveBeenCalledWith(['/connect-booking/detail-form'], {
          queryParams: { lastName: 'Smith', bookingNumber: '999' },
        }),
      );
      yes.handler();
      await vi.waitFor(() => expect(page.bookingNumberForm.getRawValue()).toEqual({ bookingNumber: '', lastName: '' }));
      // One dismissal for each of the two handlers.
      expect(modalController.dismiss).toHaveBeenCalledTimes(2);
    });

    it('shows the DEFAULT text for a 400 and the common failure message for a 500, ready to send again', async () => {
      const { page, fill, backend, modals, buttonDisabled, alerts } = await setup();
      await fill({ bookingNumber: '500', lastName: 'Smith' });
      page.onSubmit();
      // A server error opens no result modal and leaves the fields as typed, so the guest can send
      // them again.
      backend.expectOne(CONNECT).flush({ statusCode: 500 }, { status: 500, statusText: 'Server Error' });
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(modals).toEqual([]);
      expect(page.bookingNumberForm.getRawValue()).toEqual({ bookingNumber: '500', lastName: 'Smith' });

      // This request goes out only if the first failure has ended the submitting state; otherwise
      // `expectOne` finds nothing.
      page.onSubmit();
      backend.expectOne(CONNECT).flush({ statusCode: 400 }, { status: 400, statusText: 'Bad Request' });
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0]['title']).toBe('There was an error proccessing your request. Please contact customer support.');
      expect(buttonDisabled()).toBe(false);
    });

    it('drops a reply that arrives after another guest logged in', async () => {
      const { page, fill, backend, modals, reload } = await setup();
      await fill({ bookingNumber: '123', lastName: 'Smith' });
      page.onSubmit();
      // The request left with guest 7 and the reply finds guest 8, so even a success must neither
      // reload the stays nor open a modal.
      TestBed.inject(StateService).setLoggedUser({ id: 8 });
      backend.expectOne(CONNECT).flush({ messageDescription: 'SUCCESS_BOOKING_FOUND', connectedBookingInfo: [] });
      expect(reload.reload).not.toHaveBeenCalled();
      expect(modals).toEqual([]);
    });
  });

  describe('detail view', () => {
    it('pre-fills the surname and opens the details with the number, leaving out an empty phone', async () => {
      const { page, navigate, backend, enterIn, settle } = await setup(
        '/connect-booking/detail-form?lastName=Smith&bookingNumber=123',
      );
      expect(page.formView).toBe('detailView');
      // The number from the query has no control in this form; it shows up again only in the
      // navigation below.
      expect(page.userForm.getRawValue()).toEqual({ lastName: 'Smith', email: '', phone: '' });
      page.userForm.controls.email.setValue('smith@example.com');
      await settle();
      enterIn('phone');
      // The empty phone is passed as null, which takes the parameter out of the merged query
      // instead of leaving it there empty.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/connect-booking/details'], {
        queryParams: { lastName: 'Smith', email: 'smith@example.com', phone: null, bookingNumber: '123' },
        queryParamsHandling: 'merge',
      });
      backend.verify();
    });

    it('reused for another query, takes its surname and carries its number on', async () => {
      const { page, navigate, harness, settle } = await setup(
        '/connect-booking/detail-form?lastName=Smith&bookingNumber=123',
      );
      const url = '/connect-booking/detail-form?lastName=Jones&bookingNumber=456';
      // Getting the same instance back proves the page was reused, so the new surname must come
      // from the query subscription and not from a fresh constructor run. This navigation is real,
      // as only `navigate` is spied on.
      expect(await harness.navigateByUrl(url, ConnectBookingFormPage)).toBe(page);
      expect(page.userForm.getRawValue()).toEqual({ lastName: 'Jones', email: '', phone: '' });
      page.userForm.controls.email.setValue('jones@example.com');
      await settle();
      page.onSubmit();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/connect-booking/details'], {
        queryParams: { lastName: 'Jones', email: 'jones@example.com', phone: null, bookingNumber: '456' },
        queryParamsHandling: 'merge',
      });
    });

    it('does nothing with an invalid e-mail address', async () => {
      const { page, navigate, buttonDisabled, settle } = await setup('/connect-booking/detail-form');
      // The address has an @ but no dot after it, which the e-mail rule refuses although the field
      // is filled.
      page.userForm.setValue({ lastName: 'Smith', email: 'smith@example', phone: '' });
      await settle();
      expect(buttonDisabled()).toBe(true);
      page.onSubmit();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
