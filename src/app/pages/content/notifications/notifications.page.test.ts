/*
 * Tests the notifications inbox: loading after a delay, paging by scrolling, opening, deleting,
 * and discarding state that belongs to an earlier visit or guest. setup replaces the services with
 * spies that answer from queues of reply factories, then returns helpers that enter, leave, scroll
 * and advance time. Timers are faked, so the 500 ms delays are checked to the millisecond. A test
 * enters the page and waits 500 ms before it expects the first rows.
 */
import { Component, input, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import type { PushInboxPage } from '../../../core/notifications/push-notification.models';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { type InboxEntry, NotificationsPage } from './notifications.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Renders both inputs as text, which lets the empty state be recognised by "noMessages/2".
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}/{{ loop() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

/**
 * Builds an unread message whose texts derive from its id, so titles alone show which entries are
 * listed and in what order. The date-time has no zone offset, which JavaScript reads as local
 * time. Passing fields replaces whole top-level properties; nothing is merged inside
 * firebaseMessageParsed.
 */
function entry(id: number, fields: Partial<InboxEntry> = {}): InboxEntry {
  return {
    id,
    clicked: 0,
    createdAt: '2026-06-10T08:05:00',
    firebaseMessageParsed: {
      notification: { title: `Title ${id}`, body: `Body ${id}` },
      data: { redirectionType: 'Event', redirectionEntityId: String(id), redirectionEntityDate: '2026-06-12' },
    },
    ...fields,
  };
}
/**
 * pageCount is the total number of pages, not of entries: pageOf([1, 2], 3) is one page with two
 * messages out of three pages.
 */
const pageOf = (ids: number[], pageCount: number) => ({ data: ids.map((id) => entry(id)), pageCount }) as PushInboxPage;

/**
 * Replies are factories, so each observable is created only when its request is made. They are
 * used in call order, whatever page number is asked for.
 */
interface Setup {
  loggedIn?: boolean;
  pages?: (() => Observable<PushInboxPage>)[];
  deletions?: (() => Observable<unknown>)[];
}

async function setup({ loggedIn = true, pages = [], deletions = [] }: Setup = {}) {
  let guest = loggedIn ? { id: 1 } : null;
  // Starts above zero, so a test can see the badge being cleared.
  const notificationCount = signal(4);
  // Without a queued reply the inbox answers with an empty single page, so an unplanned request
  // does not throw; tests check the calls to notice one.
  const getNotifications = vi.fn((_page: number, _limit: number) => (pages.shift() ?? (() => of(pageOf([], 1))))());
  const deleteNotification = vi.fn((_id: number) => (deletions.shift() ?? (() => of({})))());
  const pushRedirection = vi.fn();
  const setActiveTab = vi.fn();
  const setScreenName = vi.fn(() => Promise.resolve());
  const presentFailure = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: FirebaseCloudMessagingService,
        useValue: { notificationCount, getNotifications, deleteNotification, pushRedirection },
      },
      { provide: AuthService, useValue: { isLoggedIn: () => guest !== null } },
      { provide: StateService, useValue: { setActiveTab, getLoggedUser: () => guest } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName } },
      { provide: AlertService, useValue: { presentFailure } },
    ],
  });
  TestBed.overrideComponent(NotificationsPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, AnimationStub] },
  });
  const translate = TestBed.inject(TranslateService);
  // Only these texts are supplied; labels such as "Delete" and "Slide to delete" are expected
  // without a translation here.
  translate.setTranslation('en', {
    tabs: { notifications: 'Notifications' },
    notifications: {
      nothingHappenedYet: 'Nothing’s happened yet',
      activity: 'When there’s activity on your bookings this is where we’ll let you know',
    },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(NotificationsPage);
  const component = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  // The fake event carries only the complete function of its target. Returning that spy lets each
  // scroll be checked for when its own spinner ends.
  const scroll = () => {
    const complete = vi.fn(() => Promise.resolve());
    component.loadData({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };
  return {
    component,
    root,
    notificationCount,
    getNotifications,
    deleteNotification,
    pushRedirection,
    setActiveTab,
    setScreenName,
    presentFailure,
    render,
    texts,
    scroll,
    titles: () => texts('.notification-title'),
    // The service stubs read guest on each call, so a switch between two visits is seen at the
    // next entry.
    logInAs: (id: number | null) => (guest = id === null ? null : { id }),
    // Calls both entry hooks in Ionic's order, will-enter before did-enter, since no outlet fires
    // them here.
    enter: async () => {
      component.ionViewWillEnter();
      component.ionViewDidEnter();
      await render();
    },
    leave: () => component.ionViewWillLeave(),
    // The async variant also lets promise callbacks run between timers; the render afterwards
    // brings the new state into the DOM.
    wait: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await render();
    },
  };
}

describe('NotificationsPage', () => {
  // Faked before setup runs, because a timer the page had started on the real clock would not
  // react to wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('logged out: clears the badge, names the screen, asks nothing and shows the empty state', async () => {
    const page = await setup({ loggedIn: false });
    await page.enter();
    // Waits well beyond the 500 ms loading delay, so a request that was merely late would be
    // caught too.
    await page.wait(2000);
    expect(page.setActiveTab).toHaveBeenCalledWith('notifications');
    expect(page.setScreenName).toHaveBeenCalledWith('Notifications Page');
    expect(page.notificationCount()).toBe(0);
    expect(page.getNotifications).not.toHaveBeenCalled();
    expect(page.texts('.header-title')).toEqual(['Notifications']);
    expect(page.texts('.animation')).toEqual(['noMessages/2']);
    expect(page.texts('.notifications-empty-title, .notifications-empty-text')).toEqual([
      'Nothing’s happened yet',
      'When there’s activity on your bookings this is where we’ll let you know',
    ]);
  });

  it('logged in: asks for page 1 of ten 500 ms after entering and shows a row per stored message', async () => {
    // A message without parsed content gets no row: three entries arrive and two titles are
    // expected.
    const bare = entry(3, { firebaseMessageParsed: undefined });
    const read = entry(2, { clicked: 1 });
    const page = await setup({ pages: [() => of({ data: [entry(1), read, bare], pageCount: 1 } as PushInboxPage)] });
    await page.enter();
    // Stops one millisecond short of the delay to show that nothing has been requested and the
    // loading state is visible; the next millisecond triggers the request.
    await page.wait(499);
    expect(page.getNotifications).not.toHaveBeenCalled();
    expect(page.root.querySelector('.notifications-loading')).not.toBeNull();
    await page.wait(1);
    expect(page.getNotifications.mock.calls).toEqual([[1, 10]]);
    expect(page.titles()).toEqual(['Title 1', 'Title 2']);
    expect(page.texts('.notification-body')).toEqual(['Body 1', 'Body 2']);
    expect(page.texts('.notification-date')).toEqual(['10/06/2026 08:05', '10/06/2026 08:05']);
    expect(page.texts('.notification-hint')).toEqual(['Slide to delete', 'Slide to delete']);
    expect(page.texts('ion-item-option')).toEqual(['Delete', 'Delete']);
    const unread = [...page.root.querySelectorAll('.notification-title')].map((title) =>
      title.classList.contains('unread'),
    );
    expect(unread).toEqual([true, false]);
  });

  it('scrolls on up to the last page, appending each page, and ends the spinner after 500 ms', async () => {
    // Page 2 is held back by a Subject, so the spinner can be seen to end while its request is
    // still open.
    const second = new Subject<PushInboxPage>();
    const page = await setup({
      pages: [() => of(pageOf([1, 2], 3)), () => second, () => of(pageOf([5, 6], 3))],
    });
    await page.enter();
    await page.wait(500);
    const spinner = page.scroll();
    await page.wait(499);
    expect(spinner).not.toHaveBeenCalled();
    await page.wait(1);
    // The spinner does not wait for the reply.
    expect(spinner).toHaveBeenCalledTimes(1);
    // Once page 2 arrives, the next scroll asks for page 3, which answers at once. The scroll
    // after that finds 3 of 3 pages loaded: it sends no request, yet its spinner still has to end.
    second.next(pageOf([3, 4], 3));
    page.scroll();
    const last = page.scroll();
    await page.wait(500);
    expect(last).toHaveBeenCalledTimes(1);
    expect(page.getNotifications.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(page.titles()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `Title ${id}`));
  });

  // Ten entries fill the page limit, so this shows that pageCount decides whether more is
  // requested, not the number of entries received.
  it('asks nothing more when the first page is the only one', async () => {
    const page = await setup({ pages: [() => of(pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1))] });
    await page.enter();
    await page.wait(500);
    const spinner = page.scroll();
    await page.wait(500);
    expect(page.getNotifications).toHaveBeenCalledTimes(1);
    expect(spinner).toHaveBeenCalledTimes(1);
  });

  // The first failure hits page 2 during scrolling and the second hits page 1 on entering again;
  // Title 1 has to survive both.
  it('keeps what it shows when a page fails', async () => {
    const failure = () => throwError(() => new Error('offline'));
    const page = await setup({ pages: [() => of(pageOf([1], 2)), failure, failure] });
    await page.enter();
    await page.wait(500);
    const spinner = page.scroll();
    await page.wait(500);
    expect(spinner).toHaveBeenCalledTimes(1);
    await page.enter();
    await page.wait(500);
    expect(page.titles()).toEqual(['Title 1']);
  });

  // The entry starts with clicked 0. After the tap it is expected to be 1 and the unread class
  // gone, with no reply involved.
  it('a tap opens the push’s target with the entry id and reads the row at once', async () => {
    const page = await setup({ pages: [() => of(pageOf([7], 1))] });
    await page.enter();
    await page.wait(500);
    page.root.querySelector<HTMLElement>('ion-item')!.click();
    await page.render();
    expect(page.pushRedirection).toHaveBeenCalledWith(entry(7).firebaseMessageParsed!.data, 7);
    expect(page.root.querySelector('.notification-title')!.classList.contains('unread')).toBe(false);
    expect(page.component.data()[0].clicked).toBe(1);
  });

  // The deletion of entry 1 is still unconfirmed while page 2 adds entry 3, so all three titles
  // show. Only the confirmation removes entry 1, leaving 2 and 3.
  it('a deletion removes its own entry once confirmed, even after the list has grown', async () => {
    const confirmed = new Subject<unknown>();
    const page = await setup({
      pages: [() => of(pageOf([1, 2], 2)), () => of(pageOf([3], 2))],
      deletions: [() => confirmed],
    });
    await page.enter();
    await page.wait(500);
    page.component.removeNotification(page.component.data()[0]);
    page.scroll();
    await page.wait(500);
    expect(page.titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    confirmed.next({});
    await page.render();
    expect(page.deleteNotification).toHaveBeenCalledWith(1);
    expect(page.titles()).toEqual(['Title 2', 'Title 3']);
  });

  // The tapped option uses the refused reply and the full swipe the successful one. The failure
  // count staying at 1 shows that the second deletion raised no alert.
  it('keeps an entry whose deletion failed and says so, and shows the empty state once the last one is gone', async () => {
    const page = await setup({
      pages: [() => of(pageOf([1], 1))],
      deletions: [() => throwError(() => new Error('refused')), () => of({})],
    });
    await page.enter();
    await page.wait(500);
    page.root.querySelector<HTMLElement>('ion-item-option')!.click();
    await page.render();
    expect(page.titles()).toEqual(['Title 1']);
    expect(page.presentFailure).toHaveBeenCalledTimes(1);
    page.root.querySelector('ion-item-options')!.dispatchEvent(new CustomEvent('ionSwipe'));
    await page.render();
    expect(page.titles()).toEqual([]);
    expect(page.texts('.notifications-empty-title')).toEqual(['Nothing’s happened yet']);
    expect(page.presentFailure).toHaveBeenCalledTimes(1);
  });

  it('drops a page asked for before the screen was left and entered again', async () => {
    const stale = new Subject<PushInboxPage>();
    const staleNext = new Subject<PushInboxPage>();
    const page = await setup({
      pages: [() => of(pageOf([1], 3)), () => staleNext, () => stale, () => of(pageOf([9], 1))],
    });
    await page.enter();
    await page.wait(500);
    page.scroll();
    page.leave();
    await page.enter();
    await page.wait(500);
    page.leave();
    await page.enter();
    await page.wait(500);
    // Both open requests must have been unsubscribed, not just ignored. The late values sent below
    // then change nothing, and only Title 9 remains.
    expect([stale.observed, staleNext.observed]).toEqual([false, false]);
    expect(page.getNotifications.mock.calls.map(([number]) => number)).toEqual([1, 2, 1, 1]);
    stale.next(pageOf([5], 3));
    staleNext.next(pageOf([6], 3));
    await page.render();
    expect(page.titles()).toEqual(['Title 9']);
    expect(page.notificationCount()).toBe(0);
  });

  // Guest 2 leaves before the 500 ms delay has passed and the last visit is logged out, so the
  // only request is that of guest 1. The list is already expected to be empty right after guest 2
  // enters, before any reply could replace it.
  it('drops the shown entries when the guest has logged out or another has logged in', async () => {
    const page = await setup({ pages: [() => of(pageOf([1], 1)), () => new Subject<PushInboxPage>()] });
    await page.enter();
    await page.wait(500);
    page.leave();
    page.logInAs(2);
    await page.enter();
    expect(page.titles()).toEqual([]);
    page.leave();
    page.logInAs(null);
    await page.enter();
    await page.wait(500);
    expect(page.texts('.notifications-empty-title')).toEqual(['Nothing’s happened yet']);
    expect(page.getNotifications).toHaveBeenCalledTimes(1);
  });
});
