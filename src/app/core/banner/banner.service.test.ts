import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { format, subDays } from 'date-fns';
import { StorageKeys } from '../../constants/storage-keys';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { withConfig } from '../../../testing/config-testing';
import { OfferOfTheDayComponent } from '../../shared/popups/day-pop-ups/offer-of-the-day.component';
import { TipOfTheDayComponent } from '../../shared/popups/day-pop-ups/tip-of-the-day.component';
import { AlertService } from '../alerts/alert.service';
import type { OfferAndTipOfTheDay } from '../api/hotel.models';
import { BannerService } from './banner.service';
import { readShownDays, recordShownToday, shownToday } from './shown-days';
import { LazyModalController } from '../alerts/lazy-overlays';

const TODAY = format(new Date(), 'yyyy-MM-dd');
const YESTERDAY = format(subDays(new Date(), 1), 'yyyy-MM-dd');
const DAY_REPLY: OfferAndTipOfTheDay = {
  offer: { id: 7, title: 'Kids Eat Free', showTitle: true },
  tip: { id: 8, title: 'Sunset at the Portara', showTitle: true },
};

function setup() {
  const presented: {
    component: unknown;
    props: unknown;
    cssClass: unknown;
    storedThen: Record<string, string | null>;
  }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps: unknown; cssClass: unknown }) => {
      presented.push({
        component: options.component,
        props: options.componentProps,
        cssClass: options.cssClass,
        storedThen: {
          offersObject: localStorage.getItem('offersObject'),
          tipsObject: localStorage.getItem('tipsObject'),
        },
      });
      return { present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve() };
    }),
  };
  const alerts = { presentAlertMessage: vi.fn() };
  const { state, backend } = setUpGuestApi([
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: LazyModalController, useValue: modals },
    { provide: AlertService, useValue: alerts },
  ]);
  return { banner: TestBed.inject(BannerService), state, backend, presented, alerts };
}

const DAY_PATH = (hotel: number) => `${GUEST}/offers-tips/offer-and-tip-per-day/${hotel}`;

describe('BannerService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  describe.each([
    {
      kind: 'offer',
      show: (banner: BannerService, flag?: boolean) => banner.onShowOfferOfTheDay(flag),
      key: StorageKeys.offersObject,
      otherKey: StorageKeys.tipsObject,
      component: OfferOfTheDayComponent,
      cssClass: 'offer-of-the-day-modal',
      empty: 'There is no offer available!',
    },
    {
      kind: 'tip',
      show: (banner: BannerService, flag?: boolean) => banner.onShowTipOfTheDay(flag),
      key: StorageKeys.tipsObject,
      otherKey: StorageKeys.offersObject,
      component: TipOfTheDayComponent,
      cssClass: 'tip-of-the-day-modal',
      empty: 'There are no tips available!',
    },
  ] as const)('the $kind of the day', ({ kind, show, key, otherKey, component, cssClass, empty }) => {
    it('records today for the hotel before the pop-up opens, keeping the other hotels and the other kind', async () => {
      const { banner, backend, presented } = setup();
      localStorage.setItem(key, JSON.stringify({ '3': YESTERDAY, '5': YESTERDAY }));
      show(banner, false);
      backend.expectOne(DAY_PATH(3)).flush(DAY_REPLY);
      await vi.waitFor(() => expect(presented).toHaveLength(1));

      expect(presented[0]).toEqual({
        component,
        props: { [kind]: DAY_REPLY[kind] },
        cssClass,
        storedThen: expect.objectContaining({ [key]: JSON.stringify({ '3': TODAY, '5': YESTERDAY }) }),
      });
      expect(localStorage.getItem(otherKey)).toBeNull();
    });

    it('opens again from the menu when it was shown today already', async () => {
      const { banner, backend, presented } = setup();
      recordShownToday(key, 3);
      show(banner);
      backend.expectOne(DAY_PATH(3)).flush(DAY_REPLY);
      await vi.waitFor(() => expect(presented).toHaveLength(1));
      expect(readShownDays(key)).toEqual({ '3': TODAY });
    });

    it.each([
      ['the menu (default flag)', undefined, true],
      ['an explicit true flag', true, true],
      ['the unasked path', false, false],
    ])('without one today, from %s, the "Information" alert shows: %s', async (_path, flag, alerted) => {
      const { banner, backend, presented, alerts } = setup();
      show(banner, flag);
      backend.expectOne(DAY_PATH(3)).flush({ offer: null, tip: undefined });
      await Promise.resolve();

      expect(alerts.presentAlertMessage.mock.calls).toEqual(alerted ? [['Information', empty]] : []);
      expect(presented).toHaveLength(0);
      expect(localStorage.getItem(key)).toBeNull();
    });

    it('drops a reply that arrives after the hotel has changed', async () => {
      const { banner, backend, state, presented, alerts } = setup();
      show(banner);
      state.setHotelId(5);
      backend.expectOne(DAY_PATH(3)).flush(DAY_REPLY);
      await Promise.resolve();

      expect(presented).toHaveLength(0);
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(localStorage.getItem(key)).toBeNull();
    });

    it('shows nothing when the fetch fails', async () => {
      const { banner, backend, presented, alerts } = setup();
      show(banner);
      backend.expectOne(DAY_PATH(3)).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await Promise.resolve();

      expect(presented).toHaveLength(0);
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    });
  });

  it('with a group-wide hotel for services, asks for that hotel and records the current one', async () => {
    withConfig('global', { globalHotelIdForServices: 1 });
    const { banner, backend, presented } = setup();
    banner.onShowOfferOfTheDay(false);
    backend.expectOne(DAY_PATH(1)).flush(DAY_REPLY);
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    expect(readShownDays(StorageKeys.offersObject)).toEqual({ '3': TODAY });
  });
});

describe('shown days', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['absent', null],
    ['not JSON', '{"3":'],
    ['a list', '["2026-01-01"]'],
    ['a text', '"2026-01-01"'],
    ['null', 'null'],
  ])('an unreadable record (%s) counts as never shown and is replaced on the next write', (_case, stored) => {
    if (stored !== null) {
      localStorage.setItem('tipsObject', stored);
    }
    expect(shownToday(StorageKeys.tipsObject, 3)).toBe(false);
    recordShownToday(StorageKeys.tipsObject, 3);
    expect(JSON.parse(localStorage.getItem('tipsObject')!)).toEqual({ '3': TODAY });
  });

  it('compares the local day, so a new day makes every entry stale', () => {
    const evening = new Date(2026, 4, 10, 23, 59);
    recordShownToday(StorageKeys.offersObject, 3, evening);
    expect(shownToday(StorageKeys.offersObject, 3, evening)).toBe(true);
    expect(shownToday(StorageKeys.offersObject, 3, new Date(2026, 4, 11, 0, 1))).toBe(false);
    expect(shownToday(StorageKeys.offersObject, 4, evening)).toBe(false);
  });
});
