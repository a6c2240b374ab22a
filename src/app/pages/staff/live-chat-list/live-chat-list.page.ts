/*
 * Shows a user's live chats split into segments with counts, and lets GUEST and TPO users start a
 * chat while HOTEL users take over waiting ones and close them. Data flows one way: `refresh`
 * works out mode and user id, fires the list requests, `load` writes each reply into the `lists`,
 * `loaded` and `failed` signals, and the computed signals derive rows, labels and states from
 * those. Route changes, page entry, filter changes, socket messages and a successful close all end
 * in `refresh`. Starting, accepting and closing run outside that cycle, each behind its own busy
 * flag, and a room is joined before its chat opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, distinctUntilChanged, finalize, map } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { CommonService } from '../../../core/api/common.service';
import { readStaffSession } from '../../../core/auth/staff-session';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ChatApiService } from '../chat/chat-api.service';
import { chatModeOf } from '../chat/chat-mode';
import type {
  ChatConversation,
  ChatInitiatorType,
  ChatListReply,
  ChatUserType,
  NewChatConversation,
} from '../chat/chat.models';
import {
  chatQueryOf,
  isDescriptionValid,
  newRoomId,
  otherPartyOf,
  rowDate,
  showsStartCard,
} from './live-chat-list.rules';

export type ChatSegment = 'issues' | 'active' | 'past';
/**
 * Names the four fetched lists, which are finer than the segments: `active` is built from both
 * `open` and `pending`, and `allPending` feeds `issues`.
 */
type ListName = 'allPending' | 'pending' | 'open' | 'closed';
type ListFlags = Record<ListName, boolean>;

export interface HotelFilterOption {
  id: number | null;
  hotelName: string;
}

export interface ConversationRow {
  conversation: ChatConversation;
  key: string;
  name: string;
  status: string;
  unread: number;
  party: string;
  organization: string;
  date: string;
}

/**
 * These shared constants serve as both the initial and the reset value, so updates must spread
 * into a new object; mutating one would leak rows or flags into the next reset.
 */
const NO_LISTS: Record<ListName, ChatConversation[]> = { allPending: [], pending: [], open: [], closed: [] };
const NO_FLAGS: ListFlags = { allPending: false, pending: false, open: false, closed: false };
/**
 * Drives loading and failure per segment. A list added to a segment here must also be added to
 * `rows` and `counts`, which pick their lists on their own.
 */
const SEGMENT_LISTS: Record<ChatSegment, readonly ListName[]> = {
  issues: ['allPending'],
  active: ['open', 'pending'],
  past: ['closed'],
};
const GROUP_ADMIN_ROLE = 'ROLE_HOTEL_GROUP_ADMIN';
/**
 * The null id is what clears the hotel filter: it passes through `onHotelFilterChanged` and leaves
 * `selectedHotelId` at null.
 */
const ALL_HOTELS: HotelFilterOption = { id: null, hotelName: 'All hotels' };

/**
 * Accepts only real positive integers: 12 gives 12, while 0, -3, 1.5, null and the string "12" all
 * give undefined, so callers can treat "no id" as one case.
 */
function positiveId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

@Component({
  selector: 'app-live-chat-list',
  templateUrl: 'live-chat-list.page.html',
  styleUrl: 'live-chat-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonBadge,
    IonIcon,
    IonCard,
    IonInput,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
  ],
})
export class LiveChatListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly commonService = inject(CommonService);
  private readonly chatApi = inject(ChatApiService);
  private readonly chatSocket = inject(ChatSocketService);

  readonly userType = signal<ChatUserType | null>(null);
  readonly selectedSegment = signal<ChatSegment>('active');
  readonly hotels = signal<HotelFilterOption[]>([]);
  readonly selectedHotelId = signal<number | null>(null);
  readonly selectedInitiatorType = signal<ChatInitiatorType | null>(null);
  readonly canStartConversation = signal(false);
  readonly canCloseConversation = signal(false);
  readonly hotelName = signal('');
  readonly description = signal('');
  readonly starting = signal(false);
  readonly accepting = signal(false);
  readonly closing = signal(false);

  /**
   * The three signals share the `ListName` keys and change together in `load` and `refresh`. A
   * reply touches only its own key, so the lists can arrive in any order.
   */
  private readonly lists = signal(NO_LISTS);
  private readonly loaded = signal(NO_FLAGS);
  private readonly failed = signal(NO_FLAGS);

  readonly segments = computed<readonly ChatSegment[]>(() =>
    this.userType() === 'HOTEL' ? ['issues', 'active', 'past'] : ['active', 'past'],
  );
  /**
   * In HOTEL mode `refresh` empties `pending`, so `active` then counts open chats alone; for the
   * other modes 2 open and 3 pending give 5.
   */
  readonly counts = computed<Record<ChatSegment, number>>(() => {
    const lists = this.lists();
    return {
      issues: lists.allPending.length,
      active: lists.open.length + lists.pending.length,
      past: lists.closed.length,
    };
  });
  /**
   * The list starts with the "All hotels" entry, so one real hotel gives length 2 and shows the
   * filter, while an empty reply gives length 1 and keeps it hidden.
   */
  readonly showHotelFilter = computed(() => this.userType() === 'GUEST' && this.hotels().length > 1);
  readonly showInitiatorFilter = computed(() => this.userType() === 'HOTEL');
  readonly descriptionValid = computed(() => isDescriptionValid(this.description()));

  /** What the shown segment has: its rows once any of its lists arrived, or its failure. */
  readonly segmentState = computed<'loading' | 'ready' | 'failed'>(() => {
    // With no mode nothing is requested, so reporting `loading` here would never end.
    if (this.userType() === null) {
      return 'ready';
    }
    const names = SEGMENT_LISTS[this.selectedSegment()];
    const failed = this.failed();
    // Failure is tested before loading, so one failed list marks the segment failed even when its
    // other list arrived. The flag clears once a later reply for that list succeeds or the user or
    // mode changes.
    if (names.some((name) => failed[name])) {
      return 'failed';
    }
    const loaded = this.loaded();
    // `active` waits for both `open` and `pending`; in HOTEL mode `pending` is already flagged as
    // loaded, so only `open` is waited for.
    return names.every((name) => loaded[name]) ? 'ready' : 'loading';
  });
  readonly rows = computed<ConversationRow[]>(() => {
    const lists = this.lists();
    const segment = this.selectedSegment();
    // Open chats come before pending ones, each group in the order the server sent it.
    const conversations =
      segment === 'issues' ? lists.allPending : segment === 'active' ? [...lists.open, ...lists.pending] : lists.closed;
    return conversations.map((conversation, index) => this.rowOf(conversation, segment === 'issues', index));
  });
  /**
   * Both lists must have arrived first: before that their lengths are 0, and the card would appear
   * for a user who is already at the limit.
   */
  readonly startCardShown = computed(() => {
    const lists = this.lists();
    const loaded = this.loaded();
    return (
      this.userType() !== null &&
      loaded.open &&
      loaded.pending &&
      showsStartCard(this.canStartConversation(), lists.open.length, lists.pending.length)
    );
  });
  readonly activeEmpty = computed(() => this.lists().open.length + this.lists().pending.length === 0);

  /**
   * Identity details of the current user, rewritten by `refresh` and read when a chat is started,
   * accepted or opened. They are plain fields because no computed signal depends on them.
   */
  private userId = '';
  private firstName: string | undefined;
  private lastName: string | undefined;
  private organization: string | undefined;
  private roomNumber: string | null = null;
  /**
   * Goes into the body of a new conversation; the hotel filter in `selectedHotelId` is separate
   * and only narrows the lists.
   */
  private hotelId = 0;
  /**
   * Holds the list requests of the latest refresh as one unit, so they can be cancelled together.
   * Start, accept and close requests are left out on purpose of that cancelling and check
   * `destroyed` in their callbacks instead.
   */
  private refreshRequests: Subscription | null = null;
  private messageUpdates: Subscription | null = null;
  private destroyed = false;
  /** The address's `userType`, followed: the page may be reused for another one. */
  private askedUserType: string | null = null;

  constructor() {
    addIcons({ chevronForward, closeCircleOutline });
    // The filters are set before the route subscription below, because its first emission calls
    // `refresh`, which reads them.
    if (guestIdOf(this.stateService.getLoggedUser()) !== undefined) {
      this.selectedHotelId.set(positiveId(this.stateService.getHotelId()) ?? null);
    }
    const session = readStaffSession();
    if (session) {
      const admin = Array.isArray(session.roles) && session.roles.includes(GROUP_ADMIN_ROLE);
      this.selectedInitiatorType.set(admin ? 'TPO' : 'GUEST');
    }
    // `inject` and the argument-free `takeUntilDestroyed` need an injection context, so this
    // wiring has to stay in the constructor.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.refreshRequests?.unsubscribe();
      this.messageUpdates?.unsubscribe();
    });
    // Only a changed `userType` passes, so edits to other query parameters cause no reload.
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('userType')),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((userType) => {
        this.askedUserType = userType;
        this.refresh();
      });
  }

  /**
   * Ionic can keep a page alive and enter it again without running the constructor. The old socket
   * subscription is dropped first, or each entry would add one more refresh per message.
   */
  ionViewWillEnter(): void {
    this.messageUpdates?.unsubscribe();
    this.messageUpdates = this.chatSocket.sendMessageUpdated.subscribe(() => this.refresh());
    this.refresh();
  }

  /**
   * Labels differ from the list names: `issues` reads OPEN, while chats from the `open` list are
   * counted under ACTIVE, for example "ACTIVE (5)" for 2 open and 3 pending.
   */
  segmentLabel(segment: ChatSegment): string {
    const label = segment === 'issues' ? 'OPEN' : segment === 'active' ? 'ACTIVE' : 'CLOSED';
    return `${label} (${this.counts()[segment]})`;
  }

  /**
   * Narrows the untyped event value, and ignores the segment already shown so that it does not
   * trigger a reload.
   */
  onSegmentChanged(value: unknown): void {
    if ((value === 'issues' || value === 'active' || value === 'past') && value !== this.selectedSegment()) {
      this.selectedSegment.set(value);
      this.refresh();
    }
  }

  onHotelFilterChanged(value: unknown): void {
    this.selectedHotelId.set(positiveId(value) ?? null);
    this.refresh();
  }

  /**
   * Anything other than 'TPO' falls back to 'GUEST'. The choice is sent only with HOTEL requests.
   */
  onInitiatorFilterChanged(value: unknown): void {
    this.selectedInitiatorType.set(value === 'TPO' ? 'TPO' : 'GUEST');
    this.refresh();
  }

  onDescription(value: unknown): void {
    this.description.set(typeof value === 'string' ? value : '');
  }

  /** Every request of one refresh; a newer refresh drops the replies of the earlier one. */
  refresh(): void {
    // Cancelling first matters: a slow reply for an old filter or user could otherwise overwrite
    // the newer lists.
    this.refreshRequests?.unsubscribe();
    const requests = new Subscription();
    this.refreshRequests = requests;

    const guest = this.stateService.getLoggedUser();
    const guestId = guestIdOf(guest);
    const session = readStaffSession();
    const staffId = positiveId(session?.id);
    const mode = chatModeOf(guestId !== undefined, staffId !== undefined, this.askedUserType);
    const userId = String(mode === 'GUEST' ? guestId : mode === null ? '' : staffId);
    // This comparison must run before `userType` and `userId` are overwritten below. When both are
    // unchanged the old rows stay visible while the new replies are on their way.
    if (mode !== this.userType() || userId !== this.userId) {
      // Nothing of another user or mode stays on screen.
      this.lists.set(NO_LISTS);
      this.loaded.set(NO_FLAGS);
      this.failed.set(NO_FLAGS);
    }
    this.userType.set(mode);
    this.userId = userId;
    this.canStartConversation.set(mode === 'GUEST' || mode === 'TPO');
    this.canCloseConversation.set(mode === 'HOTEL');
    if (mode === null) {
      return;
    }
    // A list this mode never asks for counts as loaded and empty, or its segment would wait for it forever.
    const unused: ListName = mode === 'HOTEL' ? 'pending' : 'allPending';
    this.lists.update((lists) => ({ ...lists, [unused]: [] }));
    this.loaded.update((flags) => ({ ...flags, [unused]: true }));
    this.failed.update((flags) => ({ ...flags, [unused]: false }));

    if (mode === 'GUEST') {
      this.firstName = guest?.firstName;
      this.lastName = guest?.lastName;
      this.organization = undefined;
      const room = guest?.activeRoomReservation?.['room'];
      this.roomNumber = typeof room === 'string' || typeof room === 'number' ? String(room) : null;
      this.hotelName.set(typeof guest?.['hotelName'] === 'string' ? guest['hotelName'] : '');
      this.hotelId = this.stateService.getHotelId();
      requests.add(
        this.commonService.fetchHotels().subscribe({
          next: (hotels) => this.hotels.set([ALL_HOTELS, ...hotels.map(({ id, hotelName }) => ({ id, hotelName }))]),
          error: () => undefined,
        }),
      );
      const filter = { hotelId: this.selectedHotelId() };
      for (const [name, status] of [
        ['open', 'open'],
        ['closed', 'closed'],
        ['pending', 'pending'],
      ] as const) {
        requests.add(this.load(name, this.chatApi.fetchUserConversations(mode, userId, status, filter)));
      }
      return;
    }

    this.firstName = session?.firstName;
    this.lastName = session?.lastName;
    this.organization = session?.hotel?.name;
    this.roomNumber = null;
    this.hotelName.set(session?.hotel?.name ?? '');
    if (mode === 'HOTEL') {
      const initiatorType = this.selectedInitiatorType();
      requests.add(this.load('allPending', this.chatApi.fetchPendingConversations(mode, userId, initiatorType)));
      for (const status of ['open', 'closed'] as const) {
        requests.add(this.load(status, this.chatApi.fetchUserConversations(mode, userId, status, { initiatorType })));
      }
    } else {
      // TPO conversations carry hotel id 0, which also replaces an id left from an earlier GUEST
      // refresh.
      this.hotelId = 0;
      for (const status of ['pending', 'open', 'closed'] as const) {
        requests.add(this.load(status, this.chatApi.fetchUserConversations(mode, userId, status)));
      }
    }
  }

  /**
   * Creates the conversation, then joins its room and opens it. The room id is made here, before
   * the request, so body, socket room and chat query all carry the same one.
   */
  start(): void {
    const userType = this.userType();
    const name = this.description();
    if (this.starting() || !userType || !this.canStartConversation() || !isDescriptionValid(name)) {
      return;
    }
    const uuId = newRoomId(this.userId);
    const body: NewChatConversation = {
      initiatorId: this.userId,
      initiatorType: userType,
      name,
      uuId,
      initiatorName: this.firstName ?? null,
      initiatorSurname: this.lastName ?? null,
      initiatorRoomNumber: this.roomNumber,
      initiatorOrganization: userType === 'TPO' ? (this.organization ?? null) : null,
      hotelId: this.hotelId,
    };
    // Captured now, since a refresh during the request may change `this.userId`, and the room must
    // be joined as the user who created the chat.
    const userId = this.userId;
    this.starting.set(true);
    this.chatApi
      .createConversation(userType, body)
      .pipe(finalize(() => this.starting.set(false)))
      .subscribe({
        next: (reply) => {
          if (typeof reply !== 'object' || reply === null || reply.error || this.destroyed) {
            return;
          }
          this.chatSocket.joinRoom(this.stateService.getApiHotelName(), uuId, userId);
          const conversation = reply as ChatConversation;
          // `event` and `name` follow the spread so that the local values win over whatever the
          // reply holds for them.
          void this.navController.navigateForward('/live-chat', {
            queryParams: { ...chatQueryOf(conversation, userId, userType), event: uuId, name },
          });
          this.description.set('');
        },
        error: () => this.onActionFailed(),
      });
  }

  /** A waiting row: the staff member takes it over, then it opens. */
  async onWaitingRow(conversation: ChatConversation): Promise<void> {
    const userType = this.userType();
    if (this.accepting() || userType !== 'HOTEL') {
      return;
    }
    if (conversation.status === 'closed') {
      this.openChat(conversation, userType);
      return;
    }
    // Set before the dialog opens, so a second tap cannot raise another one. Cancelling or a
    // failing dialog resets it in `finally`; after a confirmation it stays set until the request
    // ends.
    this.accepting.set(true);
    let confirmed = false;
    try {
      confirmed = await this.confirm(
        'Select Conversation',
        'Do you want to add this conversation to your active chats?',
      );
    } finally {
      if (!confirmed) {
        this.accepting.set(false);
      }
    }
    if (!confirmed) {
      return;
    }
    const userId = this.userId;
    this.chatApi
      .acceptConversation(userType, {
        conversationId: conversation.id,
        memberId: userId,
        memberType: userType,
        memberName: this.firstName,
        memberSurname: this.lastName,
        memberOrganization: this.organization,
      })
      .pipe(finalize(() => this.accepting.set(false)))
      .subscribe({
        next: () => this.enter(conversation, userType, userId),
        error: () => this.onActionFailed(),
      });
  }

  /** An ACTIVE or CLOSED row. */
  onRow(conversation: ChatConversation): void {
    const userType = this.userType();
    if (userType) {
      this.enter(conversation, userType, this.userId);
    }
  }

  async onCloseRow(event: Event, conversation: ChatConversation): Promise<void> {
    // Keeps the click from also reaching handlers on surrounding elements, such as one that opens
    // the row.
    event.stopPropagation();
    const userType = this.userType();
    if (this.closing() || userType !== 'HOTEL' || !this.canCloseConversation()) {
      return;
    }
    this.closing.set(true);
    let confirmed = false;
    try {
      confirmed = await this.confirm('Close chat', 'Do you want to close this chat? This action is permanent.');
    } finally {
      if (!confirmed) {
        this.closing.set(false);
      }
    }
    if (!confirmed) {
      return;
    }
    this.chatApi
      .updateConversationStatus(userType, conversation.id, 'closed')
      .pipe(finalize(() => this.closing.set(false)))
      .subscribe({
        next: () => {
          if (this.destroyed) {
            return;
          }
          this.refresh();
          if (conversation.uuId) {
            this.chatSocket.leaveRoom(conversation.uuId);
          }
        },
        error: () => this.onActionFailed(),
      });
  }

  /** The staff member's own start, take-over or close that failed; the list stays as it was. */
  private onActionFailed(): void {
    if (!this.destroyed) {
      void this.alertService.presentFailure();
    }
  }

  /**
   * Conversations without a `uuId` have no room to join, so nothing happens for them.
   */
  private enter(conversation: ChatConversation, userType: ChatUserType, userId: string): void {
    if (!conversation.uuId || this.destroyed) {
      return;
    }
    this.chatSocket.joinRoom(this.stateService.getApiHotelName(), conversation.uuId, userId);
    this.openChat(conversation, userType, userId);
  }

  private openChat(conversation: ChatConversation, userType: ChatUserType, userId = this.userId): void {
    void this.navController.navigateForward('/live-chat', { queryParams: chatQueryOf(conversation, userId, userType) });
  }

  /**
   * A reply whose `data` is not an array counts as an empty, loaded list.
   */
  private load(name: ListName, request: Observable<ChatListReply<ChatConversation>>): Subscription {
    return request.subscribe({
      next: (reply) => {
        const data = Array.isArray(reply?.data) ? reply.data : [];
        this.lists.update((lists) => ({ ...lists, [name]: data }));
        this.loaded.update((flags) => ({ ...flags, [name]: true }));
        this.failed.update((flags) => ({ ...flags, [name]: false }));
      },
      // The list keeps what it had; the segment says it could not be loaded.
      error: () => this.failed.update((flags) => ({ ...flags, [name]: true })),
    });
  }

  private async confirm(header: string, message: string): Promise<boolean> {
    const alert = await this.overlays.createAlert({
      header,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the Yes button yields the role 'confirm'; Cancel or a tap on the backdrop gives another
    // role and so counts as no.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private rowOf(conversation: ChatConversation, waiting: boolean, index: number): ConversationRow {
    const party = otherPartyOf(conversation, this.userType() ?? 'GUEST', waiting);
    // Text counts such as "3" become 3; missing, non-numeric, negative or zero values become 0.
    const unread = Number(conversation.unreadMessages);
    return {
      conversation,
      key: `${String(conversation.id)}-${index}`,
      name: String(conversation.name ?? ''),
      status: String(conversation.status ?? ''),
      unread: Number.isFinite(unread) && unread >= 1 ? unread : 0,
      party: party.name,
      organization: party.organization,
      date: rowDate(conversation.updatedAt),
    };
  }
}
