/*
 * Tests the vouchers page against a mocked HTTP backend and a stubbed modal controller. setup()
 * logs a guest in, creates the page, which sends its first request at once, and returns helpers
 * that switch segments, answer requests and read trimmed texts. Each test must take every request
 * the page sends, because the shared teardown verifies that none is left open. Titles carry
 * numbers made from a base, so an assertion can tell which reply and which list a card came from.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { withConfig } from '../../../../testing/config-testing';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { GeneralVoucher, VoucherStatus } from '../../../core/api/voucher.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { MyVouchersPage, QR_VOUCHER_MODAL_CLASS } from './my-vouchers.page';
import { QrVoucherModal } from './qr-voucher.modal';

/**
 * Both variable parts come from the guest below: customer id 41 and the pmsReservationId of the
 * active reservation.
 */
const LIST_URL = `${GUEST}/customers/41/general-vouchers/OPR-3-118204`;

/**
 * Called without an argument, it gives a guest whose activeRoomReservation is null.
 */
const guest = (pmsReservationId?: string): LoggedUser => ({
  id: 41,
  activeRoomReservation: pmsReservationId === undefined ? null : { id: 900, pmsReservationId },
});

/**
 * Builds a complete voucher whose code is "VX" and the id padded to 13 digits, so id 1 gives
 * VX0000000000001. The given fields are spread last and so override the defaults, even with
 * undefined.
 */
function voucher(id: number, fields: Partial<GeneralVoucher> = {}) {
  return {
    id,
    code: `VX${String(id).padStart(13, '0')}`,
    title: `Voucher ${id}`,
    value: '€ 40.00',
    hotel: 'Velmora Naxos Sands',
    createdAtDateTime: '2026-03-05 09:15:00',
    expiredAtDateTime: '2026-11-30 23:59:00',
    facilities: [],
    facilities_categories: [],
    ...fields,
  };
}

/** A list reply whose lists hold one voucher each, numbered from `base`. */
const reply = (base: number) => ({
  vouchers: {
    active: [voucher(base + 1)],
    used: [voucher(base + 2)],
    canceled: [voucher(base + 3)],
    expired: [voucher(base + 4)],
  },
});

/**
 * Passing null sets the page up with no logged-in user; leaving the argument out gives the guest
 * with a reservation.
 */
async function setup(user: LoggedUser | null = guest('OPR-3-118204')) {
  // Stands in for the modal controller: it records the options and resolves to an object whose
  // present() does nothing, so no real overlay opens.
  const create = vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) }));
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const { state, backend } = setUpGuestApi([{ provide: LazyModalController, useValue: { create } }]);
  // The user has to be set before the component is created, because the page's constructor already
  // asks for the vouchers.
  state.setLoggedUser(user);
  const fixture = TestBed.createComponent(MyVouchersPage);
  const root = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const settle = () => fixture.whenStable();
  // Runs of whitespace collapse to one space, so the template's line breaks and indentation don't
  // affect the comparisons.
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // Sends the ionChange event with the detail shape the page reads, instead of clicking a segment
  // button, and waits for the page to render.
  const select = async (status: VoucherStatus) => {
    root.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: status } }));
    await settle();
  };
  const answer = async (request: TestRequest, body: object | null) => {
    request.flush(body);
    await settle();
  };
  const titles = () => texts('.voucher-title');
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    state,
    backend,
    create,
    settle,
    texts,
    select,
    answer,
    titles,
  };
}

describe('MyVouchersPage', () => {
  // verify() throws when a request was left unanswered; the finally block still resets the test
  // bed, so one failing test doesn't spoil the next.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('shows the four segments in order and asks for the lists under the active reservation', async () => {
    const { backend, texts } = await setup();
    expect(texts('ion-segment-button')).toEqual(['Active', 'Used', 'Canceled', 'Expired']);
    const request = backend.expectOne(LIST_URL);
    expect(request.request.method).toBe('GET');
    // The reply's content doesn't matter here; the request is answered so that the teardown finds
    // none open.
    request.flush({ vouchers: {} });
  });

  it('without an active reservation asks with an empty last segment', async () => {
    const { backend } = await setup(guest());
    backend.expectOne(`${GUEST}/customers/41/general-vouchers/`).flush({ vouchers: {} });
  });

  it.each<VoucherStatus>(['used', 'canceled', 'expired'])(
    'switching to %s shows the held list at once, asks again and shows the new reply',
    async (status) => {
      const { backend, select, answer, titles } = await setup();
      await answer(backend.expectOne(LIST_URL), reply(0));
      expect(titles()).toEqual(['Voucher 1']);

      await select(status);
      // The position in this list gives the voucher number: "used" is at 1, so the held reply(0)
      // shows Voucher 2, and reply(10) then shows Voucher 12.
      const index = ['active', 'used', 'canceled', 'expired'].indexOf(status);
      // Checked before the second request is answered, which proves that the list comes from the
      // earlier reply.
      expect(titles()).toEqual([`Voucher ${index + 1}`]);
      await answer(backend.expectOne(LIST_URL), reply(10));
      expect(titles()).toEqual([`Voucher ${index + 11}`]);
    },
  );

  it('drops the reply of a segment no longer shown', async () => {
    const { backend, select, answer, titles } = await setup();
    await answer(backend.expectOne(LIST_URL), reply(0));
    await select('used');
    await select('expired');
    // Both requests went to the same URL, so match() is needed here; expectOne() would throw on
    // two.
    const [forUsed, forExpired] = backend.match(LIST_URL);
    // The second switch unsubscribed from the first request, which cancels it. Only the later one
    // can be answered, and the fourth list of reply(20) holds Voucher 24.
    expect(forUsed.cancelled).toBe(true);
    await answer(forExpired, reply(20));
    expect(titles()).toEqual(['Voucher 24']);
  });

  it('drops a reply that arrives after the guest changed', async () => {
    const { backend, state, answer, titles, root } = await setup();
    // The guest changes while the request made for id 41 is still open, and no new request
    // follows.
    state.setLoggedUser({ id: 42 });
    await answer(backend.expectOne(LIST_URL), reply(0));
    expect(titles()).toEqual([]);
    // The dropped reply still completes the request, so loading ends and the placeholder appears
    // with no list held.
    expect(root.querySelector('app-empty-page-placeholder')).not.toBeNull();
  });

  it('keeps the lists on a reply without vouchers and on a failure', async () => {
    const { backend, select, answer, titles, root, settle } = await setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await answer(backend.expectOne(LIST_URL), reply(0));
    await select('used');
    // A body without "vouchers" counts as an answer but leaves the held lists alone, so Voucher 2
    // of reply(0) stays.
    await answer(backend.expectOne(LIST_URL), { message: 'nothing here' });
    expect(titles()).toEqual(['Voucher 2']);
    await select('canceled');
    backend.expectOne(LIST_URL).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(titles()).toEqual(['Voucher 3']);
    // A failure only shows the error text when there is nothing to show instead; here Voucher 3 is
    // still held.
    expect(root.querySelector('.vouchers-error')).toBeNull();
    // Just the 500 is logged; the reply without vouchers passes silently.
    expect(log).toHaveBeenCalledOnce();
  });

  it('shows a spinner until the first reply, then the placeholder for an empty list', async () => {
    const { backend, root, answer, texts } = await setup();
    expect(root.querySelector('.vouchers-loading ion-spinner')).not.toBeNull();
    expect(root.querySelector('app-empty-page-placeholder')).toBeNull();
    // The used list has an entry but the active one is empty, so the placeholder must depend on
    // the chosen segment and not on the reply as a whole.
    await answer(backend.expectOne(LIST_URL), { vouchers: { active: [], used: [voucher(1)] } });
    expect(root.querySelector('.vouchers-loading')).toBeNull();
    expect(texts('app-empty-page-placeholder p')).toEqual([
      'No vouchers yet',
      'The vouchers the hotel gives you will show here.',
    ]);
  });

  it('shows an error when nothing is held and the request fails, and the lists once a later one answers', async () => {
    const { backend, root, select, answer, titles, settle, texts } = await setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.expectOne(LIST_URL).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(texts('.vouchers-error')).toEqual(['Your vouchers could not be loaded.']);
    expect(root.querySelector('app-empty-page-placeholder')).toBeNull();
    await select('used');
    // Asking again clears the error at once, before the new request has been answered.
    expect(root.querySelector('.vouchers-error')).toBeNull();
    await answer(backend.expectOne(LIST_URL), reply(0));
    expect(titles()).toEqual(['Voucher 2']);
  });

  it('shows a card per voucher with its rows, dates as dd/MM/yyyy and the place names', async () => {
    const { backend, answer, root, texts } = await setup();
    const active = [
      voucher(1, {
        title: 'Spa day',
        value: '2 x 60 min',
        facilities: [{ name: 'Spa' }, { name: 'Gym' }],
      }),
      voucher(2, {
        title: 'Dinner',
        facilities_categories: [{ name: 'Restaurants' }, { name: 'Bars' }],
        facilities: [{ name: 'Thalassa' }],
      }),
      voucher(3, { title: 'Nothing listed', facilities: undefined, facilities_categories: undefined }),
    ];
    // The reply holds only the active list. The third voucher has undefined place lists, which
    // must not break its card.
    await answer(backend.expectOne(LIST_URL), { vouchers: { active } });
    const cards = [...root.querySelectorAll('ion-card')];
    expect(cards.map((card) => texts('.voucher-title, .voucher-value', card))).toEqual([
      ['Spa day', '2 x 60 min'],
      ['Dinner', '€ 40.00'],
      ['Nothing listed', '€ 40.00'],
    ]);
    // The place rows are left out of this selector and checked separately below. 2026-03-05 has to
    // read 05/03/2026, with the day before the month.
    expect(cards.map((card) => texts('.voucher-row:not(.voucher-places) span', card))).toEqual(
      Array(3).fill(['Creation date', '05/03/2026', 'Hotel', 'Velmora Naxos Sands', 'Expiration date', '30/11/2026']),
    );
    // Categories and facilities get a span each, categories first; a voucher with neither has no
    // span at all.
    expect(cards.map((card) => texts('.voucher-place-names span', card))).toEqual([
      ['Spa, Gym'],
      ['Restaurants, Bars', 'Thalassa'],
      [],
    ]);
    expect(texts('.voucher-view')).toEqual(Array(3).fill('View voucher'));
  });

  it.each<VoucherStatus>(['active', 'used', 'canceled', 'expired'])(
    'opens the QR card from %s with the voucher and that status, once per tap burst',
    async (status) => {
      const { backend, select, answer, create, root, settle } = await setup();
      await answer(backend.expectOne(LIST_URL), reply(0));
      // The page starts on "active", so only the other three need a switch, and each switch sends
      // one more request that must be answered.
      if (status !== 'active') {
        await select(status);
        await answer(backend.expectOne(LIST_URL), reply(0));
      }
      const view = root.querySelector<HTMLElement>('.voucher-view')!;
      view.click();
      // The second click comes before the first one's modal has been created, so the page has to
      // ignore it.
      view.click();
      await settle();
      expect(create).toHaveBeenCalledOnce();
      const index = ['active', 'used', 'canceled', 'expired'].indexOf(status);
      const shown = reply(0).vouchers[status][0];
      // The item carries the status of the segment it was opened from, which the voucher in the
      // reply doesn't have. From "canceled", for example, it has id 3 and status "canceled".
      expect(create.mock.calls[0][0]).toEqual({
        component: QrVoucherModal,
        cssClass: QR_VOUCHER_MODAL_CLASS,
        componentProps: { item: expect.objectContaining({ id: index + 1, code: shown.code, status }) },
      });
      // The check above compares the constant with itself, so the literal name is pinned here; a
      // rename would otherwise go unnoticed.
      expect(QR_VOUCHER_MODAL_CLASS).toBe('qrVoucherModal');
    },
  );

  it('with showImageHeader shows the image header instead of the page header', async () => {
    // The page reads its settings while it is being constructed, so the config must be in place
    // before setup().
    withConfig('myVouchers', { showImageHeader: true, pageImage: 'assets/vouchers.jpg', showImageBackButton: true });
    const { backend, root, texts } = await setup();
    backend.expectOne(LIST_URL).flush({ vouchers: {} });
    expect(root.querySelector('app-header')).toBeNull();
    expect(texts('.vouchers-image-title')).toEqual(['My Vouchers']);
    expect(root.querySelector('app-image-header img.headerImage')!.getAttribute('src')).toBe('assets/vouchers.jpg');
  });
});
