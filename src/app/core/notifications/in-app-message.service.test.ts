/*
 * Drives the in-app message service with a fake HTTP backend, a stubbed modal controller and
 * stubbed analytics, and checks the requests it sends, the carousels it opens and the display
 * record it keeps in local storage. `setup` builds a new service for a test, and `triggerAt` plays
 * one whole round from trigger to view report. Occurrences depend on the clock, so tests about
 * schedules set it before they trigger. A test must match every request it causes, because the
 * teardown verifies the backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { InAppMessageComponent } from '../../shared/popups/in-app-message/in-app-message.component';
import { FirebaseAnalyticsService } from '../analytics/firebase-analytics.service';
import type { LoggedUser } from '../auth/logged-user';
import type { StateService } from '../state/state.service';
import type {
  InAppMessage,
  InAppMessageFile,
  InAppMessageLink,
  InAppMessageSeen,
  InAppMessageTrigger,
  RecurrencePattern,
} from './in-app-message.models';
import { InAppMessageService } from './in-app-message.service';
import { LazyModalController } from '../alerts/lazy-overlays';
import { AlertService } from '../alerts/alert.service';

const ACTIVE = 'filter=active||$eq||true';
const APP_OPENS = `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-app-opens&${ACTIVE}`;
/**
 * The home request is also filtered by hotel. The tests about a guest leaving the hotel rely on
 * this 3 differing from the 4 they switch to.
 */
const HOME = `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-home-view-opens&filter=inAppMessageHotel.id||$eq||3&${ACTIVE}`;
const SIGNED_URL = `${GUEST}/cloudflare-r2/signed-url/view`;
const SEEN = 'inAppMessagesSeen';
/**
 * With this rule the occurrence in force changes at 09:00 UTC each day. At 08:59:59 the one from
 * the day before still counts.
 */
const DAILY_9: RecurrencePattern = { freq: 3, interval: 1, dtstart: '2025-06-01T09:00:00.000Z' };

/**
 * Defaults to a message that is due: a daily schedule and one display per occurrence. The label is
 * empty, so no analytics event is expected unless a test sets one. `fields` is spread last and can
 * replace any default, the schedule included.
 */
function message(id: number, fields: Partial<InAppMessage> = {}, patterns: (RecurrencePattern | null)[] = [DAILY_9]) {
  return {
    id,
    analyticsLabel: '',
    notificationTitle: `<b>Message ${id}</b>`,
    inAppMessageCalendarEventSources: [{ calendarEvents: [{ recurrencePatterns: patterns }] }],
    maxDisplaysPerPlannedOccurrence: 1,
    ...fields,
  } as InAppMessage;
}

/**
 * `expires` is unknown and cast, so that cases can pass a number or null where the type expects
 * text.
 */
function file(url: string, expires: unknown): InAppMessageFile {
  return { itemToFile: { viewSignedUrl: url, signedUrlExpirationDate: expires as string } };
}

interface Setup {
  address?: string;
  storage?: Record<string, string>;
  content?: boolean;
}

function setup({ address = '/', storage = {}, content = true }: Setup = {}) {
  // Must come before the service is created: one case expects the address the app started with to
  // count even after it has been replaced.
  window.history.replaceState(null, '', address);
  // Each carousel counts as closed at once, so the next one the queue holds opens.
  const modalController = {
    create: vi.fn().mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue(undefined),
    }),
  };
  const analytics = { logEvent: vi.fn().mockResolvedValue(undefined) };
  const { state, backend } = setUpGuestApi([
    { provide: LazyModalController, useValue: modalController },
    { provide: FirebaseAnalyticsService, useValue: analytics },
    { provide: AlertService, useValue: { presentFailure: vi.fn() } },
  ]);
  // Stored before the service exists, like a record left by an earlier run of the app.
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  // The tables below expect this switch to hold back the home and deep-link triggers, but not the
  // start trigger.
  state.setMobileJson({ globals: { enableInAppMessage: content }, screens_data: {} });
  const service = TestBed.inject(InAppMessageService);
  return {
    service,
    state,
    backend,
    modalController,
    analytics,
    /** The batches of the carousels opened so far. */
    opened: () => modalController.create.mock.calls.map(([options]) => options.componentProps.inAppMessages),
    // With nothing stored this parses the text "null" and returns null, so a test can tell a
    // missing record from an empty list.
    seen: (): InAppMessageSeen[] => JSON.parse(localStorage.getItem(SEEN) ?? 'null'),
  };
}

type Context = ReturnType<typeof setup>;

/** Lets the schedule and the carousel, loaded on demand and already in memory here, arrive. */
const loaded = () => new Promise((resolve) => setTimeout(resolve));

/** Runs the start trigger at a moment with the given reply; true when a carousel opened. */
async function triggerAt(context: Context, at: string | Date, messages: InAppMessage[]): Promise<boolean> {
  // The clock has to be set before the trigger, because the occurrence and its expiry are judged
  // by it.
  vi.setSystemTime(new Date(at));
  // Calls add up when several rounds share one context, so only growth during this round tells
  // whether a carousel opened.
  const before = context.modalController.create.mock.calls.length;
  context.service.fetchAndOpenInAppMessages('when-app-opens');
  context.backend.expectOne(APP_OPENS).flush(messages);
  // The reply is only judged once the schedule code has arrived. Checking the modal controller
  // before this wait would report false even for a message that is due.
  await loaded();
  // `match` accepts any number of view reports, also none for a message that was refused, where
  // `expectOne` would throw. Taking them here keeps the final check of the backend from failing.
  context.backend.match((request) => request.url.includes('/in-app-messages/view/')).forEach((view) => view.flush({}));
  return context.modalController.create.mock.calls.length > before;
}

describe('InAppMessageService', () => {
  // Loads both modules once in advance. Later imports then resolve from memory, and the single
  // timer turn in `loaded` is enough to wait for them.
  beforeAll(async () => {
    await import('./in-app-message-schedule');
    await import('../../shared/popups/in-app-message/in-app-message.component');
  });

  // Only `Date` is faked. With fake timers as well, the `setTimeout` in `loaded` would never fire
  // and the tests would hang.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  afterEach(() => {
    vi.useRealTimers();
    window.history.replaceState(null, '', '/');
    // `verify` throws when a request was sent that no test step matched. The `finally` still
    // resets the test bed then, so one failing test does not pass its providers on to the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('getInAppMessages', () => {
    it.each<[InAppMessageTrigger, string]>([
      ['when-app-opens', APP_OPENS],
      ['when-home-view-opens', HOME],
    ])('asks for %s', (trigger, address) => {
      const { service, backend } = setup();
      service.getInAppMessages(trigger).subscribe();
      expect(backend.expectOne(address).request.method).toBe('GET');
    });

    it('keeps the whole deep-link target, with its own query, inside one filter value', () => {
      const { service, backend } = setup();
      // The target has a query of its own. Unescaped, its "&" would cut the filter short and turn
      // `linkHotelId` into a parameter of the request itself.
      const target = 'https://guest.example.com/tabs/home/facility/5?tab=info&linkHotelId=3';
      service.getInAppMessages('when-deep-link-opens', target).subscribe();
      const request = backend.expectOne((sent) => sent.url.startsWith(`${GUEST}/in-app-messages?`));
      // Reading through `searchParams` decodes the values, so this shows what a server would
      // receive: exactly two filters, the first with the target in full.
      expect(new URL(request.request.url).searchParams.getAll('filter')).toEqual([
        `triggerTarget||$cont||${target}`,
        'active||$eq||true',
      ]);
      // The raw address is checked too: the target's own "&" and "=" are escaped, and the plain
      // "&" at the end starts the next filter.
      expect(request.request.url).toContain('%26linkHotelId%3D3&');
    });

    it('asks for one active message by id', () => {
      const { service, backend } = setup();
      // The id replaces the trigger filter, so trigger and target are both null here.
      service.getInAppMessages(null, null, 12).subscribe();
      expect(backend.expectOne(`${GUEST}/in-app-messages/12?${ACTIVE}`).request.method).toBe('GET');
    });
  });

  describe('fetchAndOpenInAppMessages', () => {
    // The optional last function runs after the service has been created. It lets a case change
    // the address or the state between start and trigger, as the first two cases do from opposite
    // sides: one removes the flags, the other adds them.
    it.each<[string, Setup, InAppMessageTrigger, ((state: StateService) => void)?]>([
      [
        '"flags" 01 in the start address that the start guard has since replaced',
        { address: '/?flags=01' },
        'when-app-opens',
        () => window.history.replaceState(null, '', '/tabs/home'),
      ],
      [
        '"flags" 01 in the current address',
        {},
        'when-app-opens',
        () => window.history.replaceState(null, '', '/tabs/home?flags=01'),
      ],
      ['the landscape web view', {}, 'when-app-opens', (state) => state.setLandscapeWebview(true)],
      ['the e-mail validation page', { address: '/validate/email/x1' }, 'when-app-opens'],
      ['the newsletter validation page', { address: '/validate/newsletter/x1' }, 'when-app-opens'],
      ['the newsletter subscription page', { address: '/newsletter-subscription/7' }, 'when-app-opens'],
      ['the home trigger with messages off in the content', { content: false }, 'when-home-view-opens'],
      ['the deep-link trigger with messages off in the content', { content: false }, 'when-deep-link-opens'],
    ])('sends nothing with %s', (_case, options, trigger, arrange) => {
      const { service, state, backend } = setup(options);
      arrange?.(state);
      service.fetchAndOpenInAppMessages(trigger, 'https://guest.example.com/tabs/home?linkHotelId=3');
      // The predicate accepts any request, so this fails on whatever is sent, not just on a
      // message request.
      backend.expectNone(() => true);
    });

    // The counterpart of the table above: the value 10 does not block as 01 does, and the start
    // trigger asks even when messages are switched off in the content.
    it.each<[string, Setup, InAppMessageTrigger, string]>([
      ['"flags" 10', { address: '/?flags=10' }, 'when-app-opens', APP_OPENS],
      ['the start trigger with messages off in the content', { content: false }, 'when-app-opens', APP_OPENS],
      ['the home trigger with messages on in the content', {}, 'when-home-view-opens', HOME],
    ])('asks with %s', (_case, options, trigger, address) => {
      const { service, backend } = setup(options);
      service.fetchAndOpenInAppMessages(trigger);
      backend.expectOne(address).flush([]);
    });

    // Each step gives the moment, whether a carousel opens, and the total recorded afterwards. In
    // the first case 08:59:59 on the 12th still belongs to the occurrence of the 11th, whose one
    // display is used up; two seconds later a new occurrence is in force. In the second case the
    // last step has shown only one of two for its occurrence, but the total of three is reached.
    // Caps of 0 and null both mean no cap.
    it.each<[string, Partial<InAppMessage>, [string, boolean, number][]]>([
      [
        'one display per daily occurrence',
        {},
        [
          ['2025-06-11T09:00:00Z', true, 1],
          ['2025-06-11T20:00:00Z', false, 1],
          ['2025-06-12T08:59:59Z', false, 1],
          ['2025-06-12T09:00:01Z', true, 2],
        ],
      ],
      [
        'two per occurrence, three in all',
        { maxDisplaysPerPlannedOccurrence: 2, maxTotalDisplays: 3 },
        [
          ['2025-06-11T10:00:00Z', true, 1],
          ['2025-06-11T11:00:00Z', true, 2],
          ['2025-06-11T12:00:00Z', false, 2],
          ['2025-06-12T10:00:00Z', true, 3],
          ['2025-06-12T11:00:00Z', false, 3],
        ],
      ],
      [
        'no caps',
        { maxDisplaysPerPlannedOccurrence: 0, maxTotalDisplays: null },
        [
          ['2025-06-11T10:00:00Z', true, 1],
          ['2025-06-11T10:00:01Z', true, 2],
        ],
      ],
    ])('counts displays: %s', async (_case, fields, steps) => {
      // All steps share one context, so each builds on the record the steps before it wrote.
      const context = setup();
      for (const [at, shown, total] of steps) {
        // The moment is compared along with the result only so that a failure names the step it
        // happened in.
        expect([at, await triggerAt(context, at, [message(1, fields)])]).toEqual([at, shown]);
        // A refused message must not be counted, so the total stays the same on those steps.
        expect(context.seen()[0].totalDisplays).toBe(total);
      }
    });

    it('remembers the occurrence in UTC and restarts its count on the next one', async () => {
      const context = setup();
      // A cap of 5 is never reached in these three rounds, so the counts alone are under test.
      await triggerAt(context, '2025-06-11T10:00:00Z', [message(1, { maxDisplaysPerPlannedOccurrence: 5 })]);
      await triggerAt(context, '2025-06-11T11:00:00Z', [message(1, { maxDisplaysPerPlannedOccurrence: 5 })]);
      expect(context.seen()).toEqual([
        { id: 1, occurrenceSeen: '2025-06-11T09:00:00.000Z', displaysPerOccurrence: 2, totalDisplays: 2 },
      ]);
      // The 09:00 occurrence of 12 June is new: the count per occurrence goes back to 1 while the
      // total goes on to 3.
      await triggerAt(context, '2025-06-12T09:30:00Z', [message(1, { maxDisplaysPerPlannedOccurrence: 5 })]);
      expect(context.seen()).toEqual([
        { id: 1, occurrenceSeen: '2025-06-12T09:00:00.000Z', displaysPerOccurrence: 1, totalDisplays: 3 },
      ]);
    });

    // The minutes run from the 09:00 occurrence. A limit is passed only when more time has gone by
    // than it allows, so 0 still lets the very millisecond through and refuses a minute later.
    // Null and absent must not be read as 0: they keep the message due for almost 24 hours, until
    // the next occurrence takes over.
    it.each<[string, number | null | undefined, string, boolean]>([
      ['29 minutes within 30', 30, '2025-06-11T09:29:00Z', true],
      ['31 minutes past 30', 30, '2025-06-11T09:31:00Z', false],
      ['no limit (null) until the next occurrence', null, '2025-06-12T08:59:00Z', true],
      ['no limit (absent) until the next occurrence', undefined, '2025-06-12T08:59:00Z', true],
      ['0 a minute after', 0, '2025-06-11T09:01:00Z', false],
      ['0 in the very millisecond', 0, '2025-06-11T09:00:00.000Z', true],
    ])('expiry: %s', async (_case, minutes, at, shown) => {
      const context = setup();
      expect(await triggerAt(context, at, [message(1, { expireMinutesSincePlannedOccurrence: minutes })])).toBe(shown);
    });

    it.each<[string, number, boolean]>([
      ['before the end time', 59, true],
      ['after the end time', 61, false],
    ])('an occurrence ending at 18:00 local time: shown %s', async (_case, minutesAfter17, shown) => {
      const context = setup();
      // The start is built at 10:00 local time, so that the occurrence and its end at 18:00 fall
      // on the same local day wherever the test runs.
      const pattern: RecurrencePattern = {
        ...DAILY_9,
        dtstart: new Date(2025, 5, 1, 10, 0).toISOString(),
        hasOccurrenceEndsTime: true,
        occurrenceEndsTime: '18:00',
      };
      // 61 minutes after 17:00 rolls over to 18:01, and 59 gives 17:59, one minute on either side
      // of the end.
      const at = new Date(2025, 5, 11, 17, minutesAfter17);
      expect(await triggerAt(context, at, [message(1, {}, [pattern])])).toBe(shown);
    });

    // A rule that has ended keeps its last occurrence, here 5 June at 09:00, and with no expiry
    // limit the message is still shown six days later. A rule that has not started, or no rule at
    // all, gives no occurrence and so no display.
    it.each<[string, RecurrencePattern[], boolean]>([
      ['a start still ahead', [{ ...DAILY_9, dtstart: '2025-07-01T09:00:00Z' }], false],
      ['an end in the past', [{ ...DAILY_9, until: '2025-06-05T12:00:00Z' }], true],
      ['no patterns', [], false],
    ])('schedule: %s', async (_case, patterns, shown) => {
      const context = setup();
      expect(await triggerAt(context, '2025-06-11T12:00:00Z', [message(1, {}, patterns)])).toBe(shown);
    });

    // One shared tag is enough, whatever other tags the guest has. Without a guest or without tags
    // a targeted message is refused.
    it.each<[string, LoggedUser | null, boolean]>([
      ['no guest', null, false],
      ['a guest with one of the tags', { id: 5, tags: [{ id: 8 }, { id: 7 }] }, true],
      ['a guest with other tags', { id: 5, tags: [{ id: 8 }] }, false],
      ['a guest without tags', { id: 5 }, false],
    ])('targeted by tags: %s', async (_case, guest, shown) => {
      const context = setup();
      context.state.setLoggedUser(guest);
      const targeted = message(1, {
        inAppMessageConnectedShared: { sharedTagsEntities: [{ sharedTagEntityTag: { id: 7 } }] },
      });
      expect(await triggerAt(context, '2025-06-11T12:00:00Z', [targeted])).toBe(shown);
    });

    it('opens one carousel of the accepted messages in reply order, each reported viewed once', async () => {
      const context = setup();
      vi.setSystemTime(new Date('2025-06-11T12:00:00Z'));
      // Only this message has a label, so only it may produce an analytics event.
      const first = message(4, { analyticsLabel: 'Summer' });
      // Has no schedule at all and stands between the two others, so the test also shows that
      // refusing one message does not stop those after it.
      const unscheduled = message(5, { inAppMessageCalendarEventSources: [] });
      // The null entry must be skipped and the pattern behind it still used.
      const second = message(6, {}, [null, DAILY_9]);
      // Triggered by hand instead of through `triggerAt`, which would take the view reports before
      // they could be checked here.
      context.service.fetchAndOpenInAppMessages('when-app-opens');
      context.backend.expectOne(APP_OPENS).flush([first, unscheduled, second]);
      await loaded();

      // `expectOne` fails on none and on two, so it proves a single report for each message. The
      // refused message 5 has no report, or the final check of the backend would fail.
      for (const id of [4, 6]) {
        const view = context.backend.expectOne(`${GUEST}/in-app-messages/view/${id}`);
        expect([view.request.method, view.request.body]).toEqual(['PATCH', {}]);
        view.flush(null);
      }
      expect(context.modalController.create).toHaveBeenCalledTimes(1);
      expect(context.modalController.create).toHaveBeenCalledWith({
        component: InAppMessageComponent,
        componentProps: { inAppMessages: [first, second] },
        cssClass: 'in-app-message-modal',
        showBackdrop: true,
      });
      expect(context.analytics.logEvent.mock.calls).toEqual([['view_inapp_Summer']]);
    });

    it('shows and counts a message once when several of its patterns pass, by the first', async () => {
      const context = setup();
      // At 12:30 this rule's latest occurrence is 12:00, later than the daily 09:00. The record
      // still has to hold 09:00: the order of the patterns decides, not the most recent
      // occurrence.
      const hourly: RecurrencePattern = { freq: 4, interval: 1, dtstart: '2025-06-01T00:00:00Z' };
      expect(await triggerAt(context, '2025-06-11T12:30:00Z', [message(1, {}, [DAILY_9, hourly])])).toBe(true);
      expect(context.opened()[0]).toHaveLength(1);
      expect(context.seen()).toEqual([
        { id: 1, occurrenceSeen: '2025-06-11T09:00:00.000Z', displaysPerOccurrence: 1, totalDisplays: 1 },
      ]);
    });

    it('writes the whole record back, keeping entries of other messages', async () => {
      // Message 99 is not part of the reply. Its entry has to survive unchanged, or its own caps
      // would be forgotten.
      const other: InAppMessageSeen = {
        id: 99,
        occurrenceSeen: '2024-01-01T00:00:00.000Z',
        displaysPerOccurrence: 3,
        totalDisplays: 9,
      };
      // Last shown for the occurrence of 10 June. On the 11th its count starts again at 1 and the
      // total goes from 4 to 5.
      const earlier = { id: 1, occurrenceSeen: '2025-06-10T09:00:00.000Z', displaysPerOccurrence: 1, totalDisplays: 4 };
      const context = setup({ storage: { [SEEN]: JSON.stringify([other, earlier]) } });
      await triggerAt(context, '2025-06-11T12:00:00Z', [message(1), message(2)]);
      expect(context.seen()).toEqual([
        other,
        { id: 1, occurrenceSeen: '2025-06-11T09:00:00.000Z', displaysPerOccurrence: 1, totalDisplays: 5 },
        { id: 2, occurrenceSeen: '2025-06-11T09:00:00.000Z', displaysPerOccurrence: 1, totalDisplays: 1 },
      ]);
    });

    it('starts a new record over one that cannot be read', async () => {
      // The stored text is not valid JSON. It must neither stop the message from being shown nor
      // stay in storage.
      const context = setup({ storage: { [SEEN]: '{not json' } });
      expect(await triggerAt(context, '2025-06-11T12:00:00Z', [message(1)])).toBe(true);
      expect(context.seen()).toHaveLength(1);
    });

    it('counts against the record as it is when each reply arrives, so two triggers in flight show a message once', async () => {
      const context = setup();
      vi.setSystemTime(new Date('2025-06-11T12:00:00Z'));
      // Both requests are under way before either is answered, and both replies carry the same
      // message with a cap of one display. Had the record been read when the triggers ran, both
      // would have found it empty and the message would have been shown twice.
      context.service.fetchAndOpenInAppMessages('when-app-opens');
      context.service.fetchAndOpenInAppMessages('when-home-view-opens');
      context.backend.expectOne(APP_OPENS).flush([message(1)]);
      context.backend.expectOne(HOME).flush([message(1)]);
      await loaded();
      // Exactly one view report, to match the one carousel.
      context.backend.expectOne(`${GUEST}/in-app-messages/view/1`).flush(null);
      expect(context.opened()).toHaveLength(1);
      expect(context.seen()[0].totalDisplays).toBe(1);
    });

    // Each case answers the request itself, so it can place the change of hotel before the reply
    // or after it.
    it.each<[string, (context: Context) => void]>([
      [
        'a failed request',
        (context) => context.backend.expectOne(HOME).flush(null, { status: 500, statusText: 'Error' }),
      ],
      [
        'a reply for the hotel the guest has left',
        (context) => {
          // The request was made for hotel 3, so its reply is already out of date when it arrives.
          context.state.setHotelId(4);
          context.backend.expectOne(HOME).flush([message(1)]);
        },
      ],
      [
        'a reply whose hotel the guest leaves while the schedule loads',
        (context) => {
          // The reply arrives in time, but the hotel changes before the schedule code is there.
          // Checking the hotel only on arrival would miss this.
          context.backend.expectOne(HOME).flush([message(1)]);
          context.state.setHotelId(4);
        },
      ],
    ])('opens nothing after %s', async (_case, reply) => {
      const context = setup();
      vi.setSystemTime(new Date('2025-06-11T12:00:00Z'));
      context.service.fetchAndOpenInAppMessages('when-home-view-opens');
      reply(context);
      await loaded();
      expect(context.modalController.create).not.toHaveBeenCalled();
      // What was not shown must not be counted either, or it would use up the display for that
      // occurrence.
      expect(localStorage.getItem(SEEN)).toBeNull();
    });
  });

  describe('openFromButton', () => {
    // The type is text here, one of the two forms the model allows, and must come through to the
    // added button unchanged.
    const link: InAppMessageLink = {
      name: 'Book a table',
      link_type: '3',
      referenceFacility: { id: 21 },
      showInAppMessageBeforeOpeningLink: true,
      referenceInAppMessageId: 12,
    };
    const BY_ID = `${GUEST}/in-app-messages/12?${ACTIVE}`;
    const existing: InAppMessageLink = { name: 'Menu', link_type: 11, url: 'https://example.com/menu' };

    // Each case gives the clicked link, the buttons the message already has, and the buttons it
    // should open with. The added copy has `showInAppMessageBeforeOpeningLink` turned off, so the
    // button inside the message does not ask for a message first again. A custom label replaces
    // the name, and without one the name stays.
    it.each<[string, InAppMessageLink, InAppMessageLink[] | undefined, InAppMessageLink[]]>([
      [
        'adds the link as the last button, with its custom label',
        { ...link, bookingLinkInAppMessageCustomLabel: 'Reserve now' },
        [existing],
        [
          existing,
          {
            ...link,
            bookingLinkInAppMessageCustomLabel: 'Reserve now',
            name: 'Reserve now',
            showInAppMessageBeforeOpeningLink: false,
          },
        ],
      ],
      [
        'adds the link into a new list when the message has none',
        link,
        undefined,
        [{ ...link, showInAppMessageBeforeOpeningLink: false }],
      ],
      [
        'adds nothing when told not to',
        { ...link, doNotOpenLinkAfterShowingInAppMessage: true },
        [existing],
        [existing],
      ],
    ])('%s, and opens the message alone without a view report', async (_case, button, buttons, expected) => {
      const context = setup();
      context.service.openFromButton(button);
      // No schedule, cap or targeting applies here.
      const referenced = { id: 12, inAppMessageBookingLinks: buttons, maxTotalDisplays: 1 } as InAppMessage;
      // The message has neither schedule nor view reports to answer, so the test replies by hand
      // and then only waits for the carousel.
      context.backend.expectOne(BY_ID).flush(referenced);
      await loaded();
      // One carousel with one message: the outer list holds the carousels opened, the inner one
      // the messages in it.
      expect(context.opened()).toEqual([[{ ...referenced, inAppMessageBookingLinks: expected }]]);
      expect(context.analytics.logEvent).not.toHaveBeenCalled();
      expect(localStorage.getItem(SEEN)).toBeNull();
      // The clicked link must be copied, not changed. If its own flag were turned off, the next
      // click on it would no longer lead to the message.
      expect(button.showInAppMessageBeforeOpeningLink).toBe(true);
    });

    it('renews an expired image of the message it opens', async () => {
      const context = setup();
      vi.setSystemTime(new Date('2025-06-11T12:00:00Z'));
      context.service.openFromButton(link);
      context.backend
        .expectOne(BY_ID)
        .flush({ id: 12, inAppMessageFiles: [file('https://img.example.com/old.png', '2025-06-10T12:00:00Z')] });
      // The empty reply brings no new address. The message has to open all the same, with the
      // image it has.
      context.backend.expectOne(SIGNED_URL).flush([]);
      await loaded();
      expect(context.opened()).toHaveLength(1);
    });

    it.each<[string, InAppMessageLink]>([
      ['without a message id', { ...link, referenceInAppMessageId: null }],
      ['with an empty message id', { ...link, referenceInAppMessageId: '' }],
    ])('asks for nothing %s', (_case, button) => {
      const context = setup();
      context.service.openFromButton(button);
      context.backend.expectNone(() => true);
    });

    it('opens nothing when the message cannot be fetched', async () => {
      const context = setup();
      context.service.openFromButton(link);
      // The failure has to be absorbed: nothing opens, and no error may escape into the test.
      context.backend.expectOne(BY_ID).flush({ statusCode: 404 }, { status: 404, statusText: 'Not Found' });
      await loaded();
      expect(context.modalController.create).not.toHaveBeenCalled();
    });
  });

  describe('refreshExpiredSignedImgUrl', () => {
    const NOW = '2025-06-11T12:00:00Z';

    it('renews each expired file on its own and lets a shown carousel know', () => {
      const context = setup();
      vi.setSystemTime(new Date(NOW));
      // Two files have expired, one a day ago and one a second ago, in different messages. The
      // fresh one between them must not appear in any request.
      const expired = file('https://img.example.com/a.png?sig=old', '2025-06-10T12:00:00Z');
      const fresh = file('https://img.example.com/b.png', '2030-01-01T00:00:00Z');
      const alsoExpired = file('https://img.example.com/c.png?sig=old', '2025-06-11T11:59:59Z');
      const refreshed: InAppMessageFile[] = [];
      // Subscribed before the refresh starts, so that a renewal is not missed.
      context.service.signedUrlRefreshed.subscribe((renewed) => refreshed.push(renewed));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      context.service.refreshExpiredSignedImgUrl([
        message(1, { inAppMessageFiles: [expired, fresh] }),
        message(2, { inAppMessageFiles: [alsoExpired] }),
      ]);
      const requests = context.backend.match(SIGNED_URL);
      // One request for each expired file, each with a list of just that file, so a failed or
      // empty reply affects no other image.
      expect(requests.map((request) => [request.request.method, request.request.body])).toEqual([
        ['POST', [expired]],
        ['POST', [alsoExpired]],
      ]);
      requests[0].flush([file('https://img.example.com/a.png?sig=new', '2025-06-11T13:00:00Z')]);

      // The file object passed in is itself updated, so whoever already holds the message sees the
      // new address and the new expiry.
      expect(expired.itemToFile).toEqual({
        viewSignedUrl: 'https://img.example.com/a.png?sig=new',
        signedUrlExpirationDate: '2025-06-11T13:00:00Z',
      });
      expect(refreshed).toEqual([expired]);
      expect(log).toHaveBeenCalledWith('Updated file URL:', 'https://img.example.com/a.png?sig=new');
      // A reply without a file leaves the old address in place, and the subscribers hear nothing
      // of it.
      requests[1].flush([]);
      expect(alsoExpired.itemToFile?.viewSignedUrl).toBe('https://img.example.com/c.png?sig=old');
      log.mockRestore();
    });

    // The first expiry is one second ahead of the clock, just on the valid side of the limit. The
    // others cannot be read as a date, and a file whose expiry is unknown is left as it is instead
    // of being renewed on each call.
    it.each<[string, InAppMessageFile | null]>([
      ['an expiry ahead', file('https://img.example.com/a.png', '2025-06-11T12:00:01Z')],
      ['an expiry that is no date', file('https://img.example.com/a.png', 'tomorrow')],
      ['no expiry', file('https://img.example.com/a.png', null)],
      ['an expiry that is not text', file('https://img.example.com/a.png', 1)],
      ['no item', {}],
      ['no file at all', null],
    ])('leaves a file with %s alone', (_case, entry) => {
      const context = setup();
      vi.setSystemTime(new Date(NOW));
      context.service.refreshExpiredSignedImgUrl([message(1, { inAppMessageFiles: [entry as InAppMessageFile] })]);
      // A message without a file list must be passed over without an error.
      context.service.refreshExpiredSignedImgUrl([message(2, { inAppMessageFiles: null })]);
      context.backend.expectNone(SIGNED_URL);
    });

    it('keeps the old address when the renewal fails', () => {
      const context = setup();
      vi.setSystemTime(new Date(NOW));
      // Silences the expected error in the test output and lets the call be checked below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const expired = file('https://img.example.com/a.png?sig=old', '2025-06-10T12:00:00Z');
      context.service.refreshExpiredSignedImgUrl([message(1, { inAppMessageFiles: [expired] })]);
      context.backend.expectOne(SIGNED_URL).flush(null, { status: 500, statusText: 'Error' });
      expect(expired.itemToFile?.viewSignedUrl).toBe('https://img.example.com/a.png?sig=old');
      expect(error).toHaveBeenCalledWith('Error refreshing signed URL:', expect.anything());
      error.mockRestore();
    });
  });

  describe('inAppMessageClick', () => {
    // The event name joins the message's label and the button's name. Without a label no event is
    // sent, but the click is still reported to the server.
    it.each<[string, string | null, string[][]]>([
      ['a labelled message', 'Summer', [['click_inapp_Summer_Book now']]],
      ['a message without a label', '', []],
    ])('reports the click of %s', (_case, label, events) => {
      const context = setup();
      context.service.inAppMessageClick(4, label, 'Book now');
      const click = context.backend.expectOne(`${GUEST}/in-app-messages/click/4`);
      expect([click.request.method, click.request.body]).toEqual(['PATCH', {}]);
      // The failed reply must do no harm: the report is sent on the side, and the analytics event
      // is expected regardless of it.
      click.flush(null, { status: 500, statusText: 'Error' });
      expect(context.analytics.logEvent.mock.calls).toEqual(events);
    });
  });
});
