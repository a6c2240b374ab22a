/*
 * Drives the message carousel with a real Swiper and a real router, while the message service,
 * navigation service and in-app browser are stubs that record their calls. setup renders the given
 * messages and returns the stubs along with helpers that query the page afresh. Time is faked for
 * each test, so fading, removal and resizing happen when settle moves the clock. The tests follow
 * a slide from its close icon to its removal, and a button from its click to the report, the
 * destination and the closing of the modal.
 */
import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type {
  InAppMessage,
  InAppMessageFile,
  InAppMessageLink,
} from '../../../core/notifications/in-app-message.models';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { StartPopUps } from '../../../core/popups/start-pop-ups';
import { HomeTabRoutes } from '../../../pages/home/tabs/home-tab.routes';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { InAppMessageComponent, SLIDE_FADE_MS } from './in-app-message.component';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';

@Component({ template: '' })
class BlankPage {}

/**
 * Covers the rich case: markup that needs sanitising, an image file, a link type sent as text and
 * a disabled link that must not become a button. A new object per call matters, because the tests
 * change messages and lists in place.
 */
function spaMessage(): InAppMessage {
  return {
    id: 41,
    analyticsLabel: 'Spa',
    notificationTitle: '<b>Spa week</b><img src="x" onerror="alert(1)">',
    notificationMessage: '<p>20% off</p><script>alert(2)</script>',
    inAppMessageFiles: [
      {
        itemToFile: {
          viewSignedUrl: 'http://127.0.0.1:3000/images/spa.png?sig=old',
          signedUrlExpirationDate: '2026-01-01T00:00:00.000Z',
        },
      },
    ],
    inAppMessageBookingLinks: [
      { name: 'Book now', link_type: '3', referenceFacility: { id: 12 } },
      { name: 'Hidden', link_type: 3, disabled: true, referenceFacility: { id: 13 } },
    ],
  };
}

/**
 * The bare case: no files, title or text, so the card consists of its button.
 */
function barMessage(): InAppMessage {
  return {
    id: 42,
    inAppMessageBookingLinks: [{ name: 'See the bar', link_type: 11, url: 'https://bar.example.com/' }],
  };
}

function setup(messages: InAppMessage[], { responsive = false } = {}) {
  // Done before rendering, since Swiper measures its container to lay out the slides.
  usePhoneSizedBoxes();
  const modal = presentedUnderOverlays();
  // The renewal stream is a real Subject, so a test can announce a renewed file itself.
  const service = {
    inAppMessageClick: vi.fn(),
    openFromButton: vi.fn(),
    signedUrlRefreshed: new Subject<InAppMessageFile>(),
  };
  const navigation = {
    onFindZorvanAction: vi.fn(),
    onGoToAdvert: vi.fn(),
    goToDefaultBooking: vi.fn(),
    navigateToInternalNode: vi.fn(),
  };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([
        { path: 'tabs/home', children: HomeTabRoutes },
        { path: '**', component: BlankPage },
      ]),
      { provide: InAppMessageService, useValue: service },
      { provide: NavigationService, useValue: navigation },
      { provide: InAppBrowserPlugin, useValue: browser },
      ...modal.providers,
    ],
  });
  // Set before the component is created, because the component reads it once while its fields are
  // initialised.
  TestBed.inject(StateService).setResponsive(responsive);
  const fixture = TestBed.createComponent(InAppMessageComponent);
  fixture.componentRef.setInput('inAppMessages', messages);
  // Custom elements run their connected callback only inside a document, so the host is attached
  // before the first render.
  document.body.appendChild(fixture.nativeElement);
  // The first pass runs ngAfterViewInit, which initialises the slider; the swiper instance can be
  // read only after it.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const swiper = host.querySelector<SwiperContainer>('swiper-container')!.swiper;
  const slides = () => [...host.querySelectorAll<HTMLElement>('swiper-slide')];
  const closeAll = () => host.querySelector<HTMLElement>('.close-all');
  const button = (label: string) =>
    [...host.querySelectorAll<HTMLElement>('.in-app-message-button')].find(
      (element) => element.textContent!.trim() === label,
    )!;
  // Moves the fake clock, lets pending promises run and then redraws, so that timer effects show
  // in the DOM. With no argument it only flushes what is already due.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return { ...modal, fixture, host, swiper, slides, closeAll, button, settle, service, navigation, browser };
}

describe('InAppMessageComponent', () => {
  // Faked before setup runs, so that the timers the component starts are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The host was attached to the body by hand and is removed the same way, so that queries of
    // later tests do not meet old slides.
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  it('draws one card per message: first image, sanitised title and text, enabled buttons below the text', () => {
    const { slides, closeAll } = setup([spaMessage(), barMessage()]);
    const [spa, bar] = slides();

    expect(spa.querySelector('.in-app-message-image')!.getAttribute('src')).toBe(
      'http://127.0.0.1:3000/images/spa.png?sig=old',
    );
    const title = spa.querySelector('.in-app-message-title')!;
    expect(title.querySelector('b')!.textContent).toBe('Spa week');
    expect(title.innerHTML).not.toContain('onerror');
    const body = spa.querySelector('.in-app-message-body')!;
    expect(body.textContent).toBe('20% off');
    expect(body.querySelector('script')).toBeNull();
    // "Hidden" is missing because its link is disabled.
    expect([...spa.querySelectorAll('.in-app-message-button')].map((b) => b.textContent!.trim())).toEqual(['Book now']);
    // The button position depends on the text: below it when there is some, at the bottom of the
    // card otherwise.
    expect(spa.querySelector('.in-app-message-buttons')!.classList).toContain('relative-position');

    // No files, no title and no text: no image, and the buttons sit at the bottom of the card.
    expect(bar.querySelector('.in-app-message-image')).toBeNull();
    expect(bar.querySelector('.in-app-message-text')).toBeNull();
    expect(bar.querySelector('.in-app-message-buttons')!.classList).toContain('absolute-bottom');

    expect(closeAll()!.textContent!.trim()).toBe('Close all');
  });

  it.each([
    ['two messages in the app', [spaMessage(), barMessage()], false, 1.3, false],
    ['one message in the responsive web view', [spaMessage()], true, 1, true],
  ])('sets the slider up for %s', (_, messages, responsive, perView, arrows) => {
    const { swiper, closeAll } = setup(messages, { responsive });
    expect(swiper.params.slidesPerView).toBe(perView);
    expect(swiper.params.centeredSlides).toBe(true);
    expect(swiper.params.spaceBetween).toBe(20);
    // Swiper has a next arrow element only when navigation is switched on, which the component
    // does for the responsive web view.
    expect(!!swiper.navigation.nextEl).toBe(arrows);
    expect(!!closeAll()).toBe(messages.length > 1);
  });

  // Follows the timing to the millisecond: at 299 ms both messages are still there, at 300 ms the
  // first leaves the list and the view, and the slider is resized on the turn after that.
  it('fades a closed slide for 300 ms, then drops it from the opener’s list and shows the other alone', async () => {
    const messages = [spaMessage(), barMessage()];
    const { host, slides, closeAll, swiper, settle, dismiss } = setup(messages);
    // The spy lets the real update run, so the slider's parameters can be checked afterwards.
    const update = vi.spyOn(swiper, 'update');

    host.querySelector<HTMLElement>('.close-slide')!.click();
    await settle();
    expect(slides()[0].classList).toContain('fade-out');
    await settle(SLIDE_FADE_MS - 1);
    expect(messages).toHaveLength(2);
    expect(slides()).toHaveLength(2);

    await settle(1);
    // The slider is told on the next turn (a zero delay counts as one millisecond under fake timers).
    await settle(1);
    // This is the array handed to setup, which shows that the component shortened the opener's own
    // list and not just its copy.
    expect(messages.map((message) => message.id)).toEqual([42]);
    expect(slides()).toHaveLength(1);
    expect(slides()[0].classList).not.toContain('fade-out');
    // One slide is left, so the 1.3 slides per view of the start give way to 1.
    expect(swiper.params.slidesPerView).toBe(1);
    expect(update).toHaveBeenCalled();
    expect(closeAll()).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // After 100 ms the first slide is still in the list but counts as gone, so closing the second
  // leaves nothing to show and the modal closes at once, without waiting for a fade.
  it('closes itself when the last slide is closed, also while another one is still fading out', async () => {
    const { slides, settle, dismiss, dismissedAbove } = setup([spaMessage(), barMessage()]);
    slides()[0].querySelector<HTMLElement>('.close-slide')!.click();
    await settle(100);
    slides()[1].querySelector<HTMLElement>('.close-slide')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });

  // Closing the whole carousel is not the same as closing its slides: the list keeps both messages
  // and the round of start pop-ups goes on.
  it('closes from "Close all" without touching the opener’s list', () => {
    const messages = [spaMessage(), barMessage()];
    const { closeAll, dismiss } = setup(messages);
    const endRound = vi.spyOn(TestBed.inject(StartPopUps), 'endRound');
    closeAll()!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(endRound).not.toHaveBeenCalled();
    expect(messages).toHaveLength(2);
  });

  it('reports a button, leads to the facility of a link type sent as text and closes', async () => {
    const { button, service, dismiss, settle } = setup([spaMessage(), barMessage()]);
    const endRound = vi.spyOn(TestBed.inject(StartPopUps), 'endRound');
    // The link type of this button is the text "3", which has to be read as the number 3 to reach
    // the facility page.
    button('Book now').click();
    await settle();
    expect(service.inAppMessageClick).toHaveBeenCalledExactlyOnceWith(41, 'Spa', 'Book now');
    // Nothing else of the start opens over where the button leads.
    expect(endRound).toHaveBeenCalledOnce();
    // The facility page's module loads first.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/home/facility-final/12?id=12'));
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // Each row gives the link and a check that receives the whole setup, so it can look at the
  // router, the browser or a navigation stub. The id "c 7" shows that a space is encoded in the
  // path as well as in the query. For type 2 the link has an address of its own, and the one of
  // its advert must replace it.
  it.each<[string, InAppMessageLink, (n: ReturnType<typeof setup>) => void]>([
    [
      '4 to the facility list',
      { name: 'b', link_type: 4, referenceFacility: { id: 'c 7' } },
      () => expect(TestBed.inject(Router).url).toBe('/tabs/home/list-page/c%207?id=c%207'),
    ],
    [
      '11 to the in-app browser',
      { name: 'b', link_type: '11', url: 'https://bar.example.com/' },
      ({ browser }) => expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://bar.example.com/'),
    ],
    [
      '1 to the content node',
      { name: 'b', link_type: 1, referenceNode: { id: 57, class: 'FinalView' } },
      ({ navigation }) => expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(57),
    ],
    [
      '2 to the advert, whose own address wins',
      {
        name: 'b',
        link_type: 2,
        url: 'https://old.example.com/',
        referenceAdvert: { link: 'https://ad.example.com/' },
      },
      ({ navigation }) =>
        expect(navigation.onGoToAdvert).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ url: 'https://ad.example.com/' }),
        ),
    ],
    [
      '8 to the default booking of its facility',
      { name: 'b', link_type: 8, facility: { id: 5, bookingType: 'spa' } },
      ({ navigation }) =>
        expect(navigation.goToDefaultBooking).toHaveBeenCalledExactlyOnceWith({ id: 5, bookingType: 'spa' }),
    ],
  ])('a button of link type %s', async (_, link, check) => {
    // The message has no analytics label, so the report is expected with undefined in its place.
    const context = setup([{ id: 9, inAppMessageBookingLinks: [link] }]);
    context.button('b').click();
    await context.settle();
    // The list page's module loads first.
    await vi.waitFor(() => check(context));
    expect(context.service.inAppMessageClick).toHaveBeenCalledExactlyOnceWith(9, undefined, 'b');
    expect(context.dismiss).toHaveBeenCalledOnce();
  });

  // Two ways to lead nowhere: type 99 matches no case of the switch, although it has an address
  // and a facility, and type 3 is known but has no facility id to go to.
  it.each<[string, InAppMessageLink]>([
    ['of an unknown type', { name: 'b', link_type: 99, url: 'https://x.example.com/', referenceFacility: { id: 1 } }],
    ['of type 3 without a facility', { name: 'b', link_type: 3 }],
  ])('a button %s only reports and closes', async (_, link) => {
    const { button, settle, service, navigation, browser, dismiss } = setup([
      { id: 9, inAppMessageBookingLinks: [link] },
    ]);
    // Taken before the click, so the later comparison shows that no navigation took place.
    const url = TestBed.inject(Router).url;
    button('b').click();
    await settle();
    expect(service.inAppMessageClick).toHaveBeenCalledOnce();
    expect(TestBed.inject(Router).url).toBe(url);
    // Covers every stubbed method of the navigation service in one check.
    expect(Object.values(navigation).some((spy) => spy.mock.calls.length > 0)).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('opens the message a button names in place of its link', async () => {
    // The link also has a facility, which would be opened if the message did not take precedence.
    const link: InAppMessageLink = {
      name: 'Menu',
      link_type: 3,
      referenceFacility: { id: 12 },
      showInAppMessageBeforeOpeningLink: true,
      referenceInAppMessageId: 43,
    };
    const { button, settle, service, dismiss } = setup([{ id: 9, inAppMessageBookingLinks: [link] }]);
    const url = TestBed.inject(Router).url;
    button('Menu').click();
    await settle();
    expect(service.openFromButton).toHaveBeenCalledExactlyOnceWith(link);
    // The unchanged address shows that facility 12 was not opened in addition to the message.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('shows the renewed image address once the service reports it', async () => {
    const messages = [spaMessage(), barMessage()];
    const { slides, service } = setup(messages);
    // The very same file object is changed and then announced, because the component recognises
    // its files by identity.
    const file = messages[0].inAppMessageFiles![0];
    file.itemToFile!.viewSignedUrl = 'http://127.0.0.1:3000/images/spa.png?sig=new';
    service.signedUrlRefreshed.next(file);
    // As in the app: only what the application's own pass redraws, not a forced check of the fixture.
    TestBed.inject(ApplicationRef).tick();
    expect(slides()[0].querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:3000/images/spa.png?sig=new');
  });
});
