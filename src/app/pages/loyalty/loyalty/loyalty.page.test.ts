import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { HotelConfig, LoyaltyConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoyaltyGuest, LoyaltyRegisterReply } from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import type { RegistrationRequest } from '../../../core/records/registration-request';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { HistoryCardComponent } from './cards/history-card.component';
import { MyPointsCardComponent } from './cards/my-points-card.component';
import { PartnersCardComponent } from './cards/partners-card.component';
import { RewardsCardComponent } from './cards/rewards-card.component';
import { LOYALTY_CONFIG } from './loyalty-config';
import { LoyaltyPage } from './loyalty.page';

/**
 * Takes the real header's selector and prints its title, so that a test can read it from
 * .page-title.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The ng-content slot keeps whatever the page places inside the image header in the DOM, where the
 * tests look for it. The inputs are declared because Angular rejects a binding to an unknown one.
 */
@Component({ selector: 'app-image-header', template: '<i class="image-header">{{ image() }}</i><ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly logoStyle = input<unknown>();
  readonly showBackButton = input<unknown>();
}

@Component({ selector: 'app-logo', template: '' })
class LogoStub {}
/**
 * The card bodies are reduced to fixed text. This keeps their own work out of these tests, such as
 * the request the history card starts in its constructor.
 */
@Component({ selector: 'app-rewards-card', template: 'rewards body' })
class RewardsStub {}
@Component({ selector: 'app-my-points-card', template: 'points body' })
class PointsStub {}
@Component({ selector: 'app-history-card', template: 'history body' })
class HistoryStub {}
@Component({ selector: 'app-partners-card', template: 'partners body' })
class PartnersStub {}

/**
 * The two trees differ in globals.loyalty, the value runsOwnProgramme tests: OWN gives true and
 * EXTERNAL gives false.
 */
const OWN = { globals: { loyalty: true }, screens_data: {} };
const EXTERNAL = { globals: {}, screens_data: {} };
/**
 * For hasOwnCard the presence of this object is what counts, not its content.
 */
const CARD = { loyaltyCard: { id: 'C-1', name: 'Velmora Gold', description: 'Gold' } };

/**
 * The extra fields are spread last, so a test can also override the default name or email.
 */
const guest = (id: number, fields: Partial<LoyaltyGuest> = {}): LoyaltyGuest => ({
  id,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni@example.test',
  ...fields,
});

interface Options {
  user?: LoyaltyGuest | null;
  tree?: object | null;
  loyalty?: LoyaltyConfig;
}

/**
 * By default nobody is logged in, the hotel runs its own programme and no loyalty option is set.
 * Defaults replace undefined but not null, so passing tree: null really means that no content tree
 * has arrived.
 */
function setup({ user = null, tree = OWN, loyalty = {} }: Options = {}) {
  // Keeps anything stored by one case from reaching the next.
  localStorage.clear();
  // A BehaviorSubject hands its current value to a new subscriber at once and lets a test push
  // later ones.
  const loggedUser = new BehaviorSubject<LoyaltyGuest | null>(user);
  const mobileJson = new BehaviorSubject<object | null>(tree);
  const sent: Record<string, unknown>[] = [];
  // Holds one subject per request in sending order, so replies[1] answers the second registration.
  const replies: Subject<LoyaltyRegisterReply>[] = [];
  const loyaltyService = {
    registerUser: vi.fn((request: RegistrationRequest) => {
      // The body is recorded at the moment of the call, so later changes to the request object do
      // not alter what the test compares.
      sent.push(request.toJSON());
      const reply = new Subject<LoyaltyRegisterReply>();
      replies.push(reply);
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };
  const hotelConfig: HotelConfig = { loyalty, profile: { logoStyle: { width: '90px' } } };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LoyaltyService, useValue: loyaltyService },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: LOYALTY_CONFIG, useValue: hotelConfig },
      {
        provide: StateService,
        useValue: {
          loggedUser,
          // Reads the same subject as the stream above, so both ways of asking for the guest
          // agree.
          getLoggedUser: () => loggedUser.getValue(),
          mobileJson,
          getHotelId: () => 3,
        },
      },
    ],
  });
  // Must come before createComponent, since a component can't be overridden once it has been
  // created. The real children are removed as well as the stubs added, because both claim the same
  // selectors.
  TestBed.overrideComponent(LoyaltyPage, {
    remove: {
      imports: [
        HeaderComponent,
        ImageHeaderComponent,
        LogoImageComponent,
        RewardsCardComponent,
        MyPointsCardComponent,
        HistoryCardComponent,
        PartnersCardComponent,
      ],
    },
    add: { imports: [HeaderStub, ImageHeaderStub, LogoStub, RewardsStub, PointsStub, HistoryStub, PartnersStub] },
  });
  // The router has no routes here, so a real navigation would fail; the spy records the address
  // and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoyaltyPage);
  const root = fixture.nativeElement as HTMLElement;
  // The tests run without zones and don't call detectChanges; waiting for stability lets the
  // pending rendering finish.
  const settle = () => fixture.whenStable();
  // Codes come in document order, so comparing with an array also checks the order of the cards.
  const cards = () => [...root.querySelectorAll('.loyalty-card')].map((card) => card.getAttribute('data-code'));
  const openCards = () =>
    [...root.querySelectorAll('.loyalty-card.open')].map((card) => card.getAttribute('data-code'));
  // Lists the selectors that match, in the order written here and not in document order.
  const boxes = () =>
    ['.loyalty-register-box', '.loyalty-pending', '.loyalty-login-box'].filter((box) => root.querySelector(box));
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    settle,
    loggedUser,
    mobileJson,
    sent,
    replies,
    alerts,
    analytics,
    browser,
    navigate,
    cards,
    openCards,
    boxes,
  };
}

describe('LoyaltyPage', () => {
  // Destroys the fixture and clears the providers, so the next setup can configure the module
  // afresh.
  afterEach(() => TestBed.resetTestingModule());

  describe('first layout', () => {
    // Each row holds the case name, the setup options, the expected card codes and the expected
    // boxes. With status 0 guestStep sets pending, while status 1 sets no flag, which is why that
    // row expects no box at all.
    it.each<[string, Options, string[], string[]]>([
      ['nobody logged in', {}, ['rewards'], ['.loyalty-login-box']],
      [
        'nobody logged in with automatic registration: nothing is sent',
        { loyalty: { hasAutoRegister: true } },
        ['rewards'],
        ['.loyalty-login-box'],
      ],
      ['a guest without a request', { user: guest(1) }, ['rewards'], ['.loyalty-register-box']],
      [
        'a pending request',
        { user: guest(1, { tarvioLoyaltyRequest: { status: 0 } }) },
        ['rewards'],
        ['.loyalty-pending'],
      ],
      [
        'a pending request with a card',
        { user: guest(1, { tarvioLoyaltyRequest: { status: 0 }, tarvioLoyaltyCard: CARD }) },
        ['rewards', 'mypoints', 'history'],
        ['.loyalty-pending'],
      ],
      ['status 1 without a card', { user: guest(1, { tarvioLoyaltyRequest: { status: 1 } }) }, ['rewards'], []],
      [
        'a member',
        { user: guest(1, { tarvioLoyaltyRequest: { status: 1 }, tarvioLoyaltyCard: CARD }) },
        ['rewards', 'mypoints', 'history'],
        [],
      ],
      [
        'a member with the partners card configured',
        {
          user: guest(1, { tarvioLoyaltyRequest: { status: 1 }, tarvioLoyaltyCard: CARD }),
          loyalty: { showPartnersCard: true },
        },
        ['rewards', 'mypoints', 'history', 'partners'],
        [],
      ],
      [
        'an external programme even for a guest with own-programme fields',
        { tree: EXTERNAL, user: guest(1, { tarvioLoyaltyRequest: { status: 0 }, tarvioLoyaltyCard: CARD }) },
        ['rewards', 'mypoints', 'history'],
        [],
      ],
      ['an external programme, guest without a card', { tree: EXTERNAL, user: guest(1) }, ['rewards'], []],
      ['an external programme, nobody logged in', { tree: EXTERNAL }, ['rewards'], ['.loyalty-login-box']],
      ['globals holding false', { tree: { globals: { loyalty: false } }, user: guest(1) }, ['rewards'], []],
    ])('%s', async (_case, options, cards, boxes) => {
      const harness = setup(options);
      await harness.settle();
      expect(harness.cards()).toEqual(cards);
      expect(harness.boxes()).toEqual(boxes);
      // This matters most for the visitor with hasAutoRegister: guestStep asks for automatic
      // registration only when there is a guest.
      expect(harness.sent).toEqual([]);
      // No translations are supplied, so the key itself is expected as the title.
      expect(harness.root.querySelector('.page-title')?.textContent).toBe('loyalty.mainPageTitle');
    });

    it('leads to the log-in and the register screens', async () => {
      const harness = setup();
      await harness.settle();
      const login = harness.root.querySelector<HTMLElement>('.loyalty-login-button');
      expect(login?.textContent?.trim()).toBe('LOG IN');
      login?.click();
      expect(harness.navigate).toHaveBeenLastCalledWith('/log-in');

      // The same page goes from visitor to guest. Guest 4 has no request and automatic
      // registration is off, so guestStep asks for the register box.
      harness.loggedUser.next(guest(4));
      await harness.settle();
      harness.root.querySelector<HTMLElement>('.loyalty-register-button')?.click();
      expect(harness.navigate).toHaveBeenLastCalledWith('/tabs/home/loyalty/register');
      // The count covers the whole test, so the change of guest must not report the screen a
      // second time.
      expect(harness.analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('Loyalty Page');
    });

    it('forgets the flags of a guest when another one logs in', async () => {
      const harness = setup({ user: guest(1, { tarvioLoyaltyRequest: { status: 0 } }) });
      await harness.settle();
      expect(harness.boxes()).toEqual(['.loyalty-pending']);
      // Status 1 alone would not clear the pending box, since flags are only ever switched on for
      // one guest. The box goes because the id changes from 1 to 2.
      harness.loggedUser.next(guest(2, { tarvioLoyaltyRequest: { status: 1 }, tarvioLoyaltyCard: CARD }));
      await harness.settle();
      expect(harness.boxes()).toEqual([]);
      expect(harness.cards()).toEqual(['rewards', 'mypoints', 'history']);
    });

    it('follows a content tree that arrives after the guest record', async () => {
      // Without a tree runsOwnProgramme gives false, so the guest's status 0 is ignored at first.
      // Once OWN arrives, the same record has to be judged again and yields the pending box.
      const harness = setup({ tree: null, user: guest(1, { tarvioLoyaltyRequest: { status: 0 } }) });
      await harness.settle();
      expect(harness.boxes()).toEqual([]);
      harness.mobileJson.next(OWN);
      await harness.settle();
      expect(harness.boxes()).toEqual(['.loyalty-pending']);
    });

    it('keeps a switched-on flag for later records of the same guest', async () => {
      const harness = setup({ user: guest(1, { tarvioLoyaltyRequest: { status: 0 } }) });
      await harness.settle();
      // The id stays 1 while the status goes from 0 to 1. The new record gives pending false, yet
      // the box remains, in contrast to the test with two different guests.
      harness.loggedUser.next(guest(1, { tarvioLoyaltyRequest: { status: 1 } }));
      await harness.settle();
      expect(harness.boxes()).toEqual(['.loyalty-pending']);
    });
  });

  describe('the accordion', () => {
    // Has a card and an answered request, so the rewards, mypoints and history cards are there to
    // be tapped.
    const member = guest(1, { tarvioLoyaltyRequest: { status: 1 }, tarvioLoyaltyCard: CARD });

    it('keeps at most one card open; the open one closes on a second tap', async () => {
      const harness = setup({ user: member });
      await harness.settle();
      // Clicks the title row of one card and waits for the rendering. If the card were missing the
      // click would do nothing, and the comparison after it would fail.
      const tap = async (code: string) => {
        harness.root.querySelector<HTMLElement>(`.loyalty-card[data-code="${code}"] .loyalty-card-title`)?.click();
        await harness.settle();
      };
      expect(harness.openCards()).toEqual([]);
      await tap('history');
      expect(harness.openCards()).toEqual(['history']);
      await tap('mypoints');
      expect(harness.openCards()).toEqual(['mypoints']);
      await tap('mypoints');
      expect(harness.openCards()).toEqual([]);
      // Closed entries keep their bodies: they were built with the page.
      expect(harness.root.textContent).toContain('history body');
    });

    it.each<[string, LoyaltyGuest | null, string[]]>([
      ['opens the rewards card for a visitor', null, ['rewards']],
      ['leaves every card closed for a guest', member, []],
    ])('with rewardsCardExpanded, %s', async (_case, user, open) => {
      const harness = setup({ user, loyalty: { rewardsCardExpanded: true } });
      // The hook runs twice in this test, by this call and by Angular itself, so the expected
      // state has to hold after both. A plain toggle would open the card and close it again.
      harness.page.ngOnInit();
      await harness.settle();
      expect(harness.openCards()).toEqual(open);
    });
  });

  describe('automatic registration', () => {
    it('sends it once per guest while the page lives, with every consent given', async () => {
      const harness = setup({ user: guest(1, { preName: 'Ms' }), loyalty: { hasAutoRegister: true } });
      await harness.settle();
      // Automatic registration takes the place of the register box, so no box is expected while
      // the request is under way.
      expect(harness.boxes()).toEqual([]);
      // The hotel id 3 comes from the stubbed state and the prefix from the guest's preName. The
      // four consents are true although the guest was not asked on screen.
      expect(harness.sent).toEqual([
        {
          source: 'ionic',
          email: 'eleni@example.test',
          hotelId: 3,
          firstName: 'Eleni',
          lastName: 'Papadaki',
          prefix: 'Ms',
          acceptTermsAndConditions: true,
          acceptPrivacyPolicy: true,
          allowMarketingEmail: true,
          allowPersonalDataProcessing: true,
        },
      ]);
      // The second record of guest 1 must not send again, while guest 2 must: one request before
      // plus one now makes two. The count is checked without waiting, so sending may not depend on
      // a rendering.
      harness.loggedUser.next(guest(1, { mobile: '+30 1' }));
      harness.loggedUser.next(guest(2));
      expect(harness.sent.map((body) => body['email'])).toHaveLength(2);

      // Answers the first request, whose message is then expected in the alert as the server
      // worded it.
      harness.replies[0].next({ data: { message: 'Your request was received.' } });
      expect(harness.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
        'Information',
        'Your request was received.',
        '/',
      );
    });

    it('says so on a failure and drops the reply when the page goes', async () => {
      const harness = setup({ user: guest(1), loyalty: { hasAutoRegister: true } });
      await harness.settle();
      harness.replies[0].error(new Error('offline'));
      expect(harness.alerts.presentFailure).toHaveBeenCalledTimes(1);
      // Another guest starts a second request, which is left open so that its reply can come after
      // the page is destroyed.
      harness.loggedUser.next(guest(2));
      harness.fixture.destroy();
      harness.replies[1].next({ data: { message: 'late' } });
      expect(harness.alerts.presentAlertMessage).not.toHaveBeenCalled();
      // Shows that the page has unsubscribed, not merely that it ignored the late message.
      expect(harness.replies[1].observed).toBe(false);
    });
  });

  describe('second layout', () => {
    // Shared by this whole group: secondTemplate selects the other layout, and the image address
    // is expected back from the image header stub.
    const second = { secondTemplate: true, mainPageImage: 'https://img.test/top.jpg' } as LoyaltyConfig;

    // The last column is the button that tells the two views apart. In the third row the guest has
    // the card id EX-1, but under the own programme guestStep leaves memberInfo null, so the
    // not-member view is expected.
    it.each<[string, Options, string]>([
      [
        'the not-member view with the name for a guest without a card id',
        { tree: EXTERNAL, user: guest(1, { externalLoyalty: { id: 9, cardId: '' } }) },
        '.loyalty-not-member-button',
      ],
      [
        'the member view for a card id',
        { tree: EXTERNAL, user: guest(1, { externalLoyalty: { cardId: 'EX-1', level: 'GOLD' } }) },
        '.loyalty-offers-button',
      ],
      [
        'the not-member view for a hotel running the own programme',
        { tree: OWN, user: guest(1, { externalLoyalty: { cardId: 'EX-1' }, tarvioLoyaltyCard: CARD }) },
        '.loyalty-not-member-button',
      ],
    ])('shows %s', async (_case, options, button) => {
      const harness = setup({ ...options, loyalty: second });
      await harness.settle();
      expect(harness.root.querySelector('.page-title')).toBeNull();
      expect(harness.root.querySelector('.image-header')?.textContent).toBe('https://img.test/top.jpg');
      expect(harness.root.querySelector('.loyalty-guest-name')?.textContent).toBe('Eleni Papadaki');
      expect(harness.root.querySelector(button)).not.toBeNull();
      // This layout has no accordion, even for a guest who holds a card.
      expect(harness.cards()).toEqual([]);
    });

    it('opens the not-member link in the in-app browser and leads members to offers and card', async () => {
      const harness = setup({
        tree: EXTERNAL,
        loyalty: { ...second, externalLinkIfNotMember: 'https://join.test/now' },
      });
      await harness.settle();
      // A visitor gets the not-member view too, but without a name line.
      expect(harness.root.querySelector('.loyalty-guest-name')).toBeNull();
      harness.root.querySelector<HTMLElement>('.loyalty-not-member-button')?.click();
      expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith('https://join.test/now');

      // Logging in a guest with a card id must switch the page already on screen to the member
      // view, whose two buttons are then tried.
      harness.loggedUser.next(guest(1, { externalLoyalty: { cardId: 'EX-1' } }));
      await harness.settle();
      harness.root.querySelector<HTMLElement>('.loyalty-offers-button')?.click();
      expect(harness.navigate).toHaveBeenLastCalledWith('/tabs/home/loyalty/offers');
      harness.root.querySelector<HTMLElement>('.loyalty-card-button')?.click();
      expect(harness.navigate).toHaveBeenLastCalledWith('/tabs/home/loyalty/my-card');
    });
  });
});
