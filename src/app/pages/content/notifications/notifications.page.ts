import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import type { PushInboxEntry } from '../../../core/notifications/push-notification.models';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';

registerKitLocales();

/** The first page is asked for this long after each entry. */
export const FIRST_PAGE_DELAY_MS = 500;
/** The endless-scroll spinner ends this long after it fired, whether or not its page has come. */
export const SCROLL_SPINNER_MS = 500;
export const PER_PAGE = 10;
export const NOTIFICATIONS_SCREEN_NAME = 'Notifications Page';
const DATE_FORMAT = 'dd/MM/yyyy HH:mm';

/** An entry as it may arrive: the push service keeps some without their message. */
export type InboxEntry = Omit<PushInboxEntry, 'firebaseMessageParsed' | 'clicked'> &
  Partial<Pick<PushInboxEntry, 'firebaseMessageParsed' | 'clicked'>>;

/** The pushes kept for the logged-in guest, newest first, ten at a time; a tap opens one, a swipe deletes it. */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrl: 'notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    LottieAnimationComponent,
    IonContent,
    IonBackButton,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonIcon,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
  ],
})
export class NotificationsPage {
  private readonly push = inject(FirebaseCloudMessagingService);
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly data = signal<InboxEntry[]>([]);
  /** True while the first page of an entry is awaited and nothing is shown yet. */
  readonly loading = signal(false);
  page = 1;
  perPage = PER_PAGE;
  lastPage?: number;

  protected readonly title = translatedLabel('tabs.notifications', 'Notifications');
  protected readonly emptyTitle = translatedLabel('notifications.nothingHappenedYet', 'Nothing’s happened yet');
  protected readonly emptyText = translatedLabel(
    'notifications.activity',
    'When there’s activity on your bookings this is where we’ll let you know',
  );
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /** Counts the entries into the screen; a page asked for during an earlier one is dropped. */
  private visit = 0;
  private readonly pages = new Set<Subscription>();
  private readonly deletions = new Set<Subscription>();
  private firstPageTimer?: ReturnType<typeof setTimeout>;
  /** Spinner timers outlive a visit: a spinner left busy would never fire again. */
  private readonly spinnerTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The guest whose entries are shown. */
  private shownGuest?: unknown;
  private current = false;
  private followingShell = false;

  constructor() {
    addIcons({ chevronBackOutline });
    this.destroyRef.onDestroy(() => {
      this.stopVisit();
      this.deletions.forEach((subscription) => subscription.unsubscribe());
      this.spinnerTimers.forEach((timer) => clearTimeout(timer));
    });
  }

  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.willEnter();
  }

  ionViewDidEnter(): void {
    this.didEnter();
  }

  ionViewWillLeave(): void {
    this.current = false;
    this.stopVisit();
  }

  /** The endless-scroll trigger: the next page while there is one; the spinner ends after a fixed time. */
  loadData(event: InfiniteScrollCustomEvent): void {
    if (this.lastPage !== undefined && this.page < this.lastPage) {
      this.page += 1;
      this.fetchPage(this.page, (entries) => this.data.update((shown) => [...shown, ...entries]));
    }
    const timer = setTimeout(() => {
      this.spinnerTimers.delete(timer);
      void event.target.complete();
    }, SCROLL_SPINNER_MS);
    this.spinnerTimers.add(timer);
  }

  onClickItem(entry: InboxEntry, _position: number): void {
    if (entry.firebaseMessageParsed) {
      this.push.pushRedirection(entry.firebaseMessageParsed.data, entry.id);
    }
    this.data.update((shown) =>
      shown.map((item) => (item === entry ? { ...item, clicked: (item.clicked ?? 0) + 1 } : item)),
    );
  }

  /** Removes the entry once the backend has; the list may have changed meanwhile. */
  removeNotification(entry: InboxEntry): void {
    const id = entry.id;
    const deletion = this.push.deleteNotification(id).subscribe({
      next: () => this.data.update((shown) => shown.filter((item) => item.id !== id)),
      error: () => void this.alertService.presentFailure(),
    });
    if (!deletion.closed) {
      this.deletions.add(deletion);
      deletion.add(() => this.deletions.delete(deletion));
    }
  }

  protected isUnread(entry: InboxEntry): boolean {
    return !entry.clicked;
  }

  protected sentAt(entry: InboxEntry): string {
    if (entry.createdAt === undefined || entry.createdAt === null || entry.createdAt === '') {
      return '';
    }
    try {
      return formatDate(entry.createdAt, DATE_FORMAT, SCREEN_DATE_LOCALE);
    } catch {
      return '';
    }
  }

  private willEnter(): void {
    this.stateService.setActiveTab('notifications');
  }

  private didEnter(): void {
    this.stopVisit();
    const visit = ++this.visit;
    this.page = 1;
    this.perPage = PER_PAGE;
    void this.analytics.setScreenName(NOTIFICATIONS_SCREEN_NAME);
    this.push.notificationCount.set(0);
    const guest = this.authService.isLoggedIn() ? (this.stateService.getLoggedUser()?.id ?? null) : undefined;
    // Another guest's entries, or a logged-out guest's, are not shown while the page waits.
    if (guest !== this.shownGuest) {
      this.data.set([]);
      this.lastPage = undefined;
      this.shownGuest = guest;
    }
    if (guest === undefined) {
      return;
    }
    this.loading.set(this.data().length === 0);
    this.firstPageTimer = setTimeout(() => {
      this.firstPageTimer = undefined;
      if (visit !== this.visit) {
        return;
      }
      this.fetchPage(1, (entries, pageCount) => {
        this.data.set(entries);
        this.lastPage = pageCount;
      });
    }, FIRST_PAGE_DELAY_MS);
  }

  private fetchPage(page: number, apply: (entries: InboxEntry[], pageCount: number | undefined) => void): void {
    const visit = this.visit;
    const request = this.push.getNotifications(page, this.perPage).subscribe({
      next: (reply) => {
        if (visit !== this.visit) {
          return;
        }
        const entries = Array.isArray(reply?.data) ? (reply.data as InboxEntry[]) : [];
        apply(entries, typeof reply?.pageCount === 'number' ? reply.pageCount : undefined);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        console.log(error);
        if (visit === this.visit) {
          this.loading.set(false);
        }
      },
    });
    if (!request.closed) {
      this.pages.add(request);
      request.add(() => this.pages.delete(request));
    }
  }

  /** Ends what the last entry started: its pending first page and its page requests. */
  private stopVisit(): void {
    this.visit++;
    this.pages.forEach((subscription) => subscription.unsubscribe());
    this.pages.clear();
    clearTimeout(this.firstPageTimer);
    this.firstPageTimer = undefined;
    this.loading.set(false);
  }

  /** A page outside the tab shell covers the whole shell; uncovering it is an entry too. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.willEnter(),
        ionViewDidEnter: () => this.current && this.didEnter(),
        ionViewWillLeave: () => this.current && this.stopVisit(),
      });
    }
  }
}
