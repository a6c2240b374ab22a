/*
 * Shows one chat conversation as stored history followed by live socket messages, and sends new
 * text through the socket. The route's query opens a conversation: it resets the state, clears the
 * socket's messages and loads the history. After that the socket streams feed signals, and the
 * computed row list combines them for the template. Each opening creates a new query object, and a
 * reply is used only while its own query object is still the current one. The record is requested
 * again on message changes until it names a member.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eye, send } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ChatSocketService, type ChatMessageMap } from '../../../core/chat/chat-socket.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ChatApiService } from '../chat/chat-api.service';
import type { ChatConversation, ChatMessage, ChatUserType } from '../chat/chat.models';
import { hasMember, messageTime, parseConversation, sameId, senderInitials, storedReadCount } from './live-chat-rules';

/** Gives the new messages time to render before the area is scrolled to them. */
export const SCROLL_DELAY_MS = 100;

export const LIVE_CHAT_TEXTS = {
  placeholder: 'Message...',
  historyFailed: 'Earlier messages could not be loaded.',
  noMessages: 'No messages yet',
} as const;

/**
 * Ids stay the text the URL gave, while socket and API may use numbers, so they are compared with
 * sameId and not with ===.
 */
interface ChatQuery {
  name: string;
  room: string;
  /**
   * Null when the parameter is missing, which still shows the footer: only "closed" hides it.
   */
  status: string | null;
  conversationId: string;
  userId: string;
  userType: ChatUserType;
}

type HistoryState = 'loading' | 'loaded' | 'failed';

interface ShownMessage {
  /**
   * A prefix plus the position, such as "s0" for stored and "l0" for live, so rows of the two
   * lists can't share a key even if their ids match.
   */
  key: string;
  own: boolean;
  read: boolean;
  initials: string;
  message: string;
  time: string;
}

function queryOf(params: ParamMap): ChatQuery {
  return {
    name: params.get('name') ?? '',
    room: params.get('event') ?? '',
    status: params.get('status'),
    conversationId: params.get('conversationId') ?? '',
    userId: params.get('userId') ?? '',
    userType: (params.get('userType') ?? '') as ChatUserType,
  };
}

@Component({
  selector: 'app-live-chat',
  templateUrl: './live-chat.page.html',
  styleUrl: './live-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonInput, IonButton, IonIcon, IonProgressBar],
})
export class LiveChatPage {
  private readonly chat = inject(ChatSocketService);
  private readonly api = inject(ChatApiService);
  private readonly stateService = inject(StateService);
  /**
   * Undefined until the view has rendered the element, so users of it must check.
   */
  private readonly messageArea = viewChild<ElementRef<HTMLElement>>('messageArea');

  protected readonly texts = LIVE_CHAT_TEXTS;
  protected readonly query = signal<ChatQuery | null>(null);
  /** Oldest first. */
  protected readonly storedMessages = signal<readonly ChatMessage[]>([]);
  /**
   * The socket's whole map, with other rooms included; roomMessages picks the open one.
   */
  protected readonly liveMessages = signal<ChatMessageMap>(new Map());
  /** Live messages carry no read flag of their own: the ids a receipt marked, as text. */
  private readonly readLiveIds = signal<ReadonlySet<string>>(new Set());
  protected readonly conversation = signal<ChatConversation | null>(null);
  protected readonly historyState = signal<HistoryState>('loading');
  protected readonly text = signal('');
  protected readonly valid = computed(() => this.text().trim() !== '');
  /** Follows the status at opening, even when the conversation is closed meanwhile. */
  protected readonly showFooter = computed(() => this.query()?.status !== 'closed');

  private readonly roomMessages = computed(() => this.liveMessages().get(this.query()?.room ?? '') ?? []);

  /**
   * The two lists keep their read state differently: stored messages have their own flag, live
   * ones are looked up in readLiveIds. Reading the conversation here makes the initials on
   * existing rows change once the member is known.
   */
  protected readonly shownMessages = computed<ShownMessage[]>(() => {
    const userId = this.query()?.userId ?? null;
    const conversation = this.conversation();
    const readLive = this.readLiveIds();
    const shown = (message: ChatMessage, key: string, read: boolean): ShownMessage => ({
      key,
      own: sameId(message.senderId, userId),
      read,
      initials: senderInitials(conversation, message.senderId, userId),
      message: message.message,
      time: messageTime(message.createdAt),
    });
    return [
      ...this.storedMessages().map((message, index) => shown(message, `s${index}`, message.read === true)),
      ...this.roomMessages().map((message, index) => shown(message, `l${index}`, readLive.has(String(message.id)))),
    ];
  });

  private history: Subscription | null = null;
  private conversationRequest: Subscription | null = null;
  private scrollTimers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Subscription order matters: the route comes first, so the query and record are in place before
   * a message map arrives. takeUntilDestroyed without an argument needs the injection context that
   * a constructor provides.
   */
  constructor() {
    addIcons({ eye, send });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.history?.unsubscribe();
      this.conversationRequest?.unsubscribe();
      this.scrollTimers.forEach(clearTimeout);
    });

    // The page is kept when only the query changes: each conversation opens afresh.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params));

    this.chat.messages$.pipe(takeUntilDestroyed()).subscribe((map) => {
      this.liveMessages.set(map);
      if (!hasMember(this.conversation())) {
        this.requestConversation();
      }
      this.scrollToBottomSoon();
    });

    // Relies on the new map having been set through messages$ before this fires. It fires for any
    // room, so the open room's last message can be marked more than once.
    this.chat.sendMessageUpdated.pipe(takeUntilDestroyed()).subscribe(() => {
      const live = this.roomMessages();
      const last = live[live.length - 1];
      if (last && !sameId(last.senderId, this.query()?.userId)) {
        this.chat.markMessagesRead(this.tenant(), last.id);
      }
    });

    this.chat.unreadMessageUpdated.pipe(takeUntilDestroyed()).subscribe((receipt) => {
      if (!sameId(receipt?.conversationId, this.query()?.conversationId)) {
        return;
      }
      const live = this.roomMessages();
      // A new Set, because a signal would not notify for the same one changed in place. Only
      // messages present now are added; later ones stay unread until the next receipt.
      this.readLiveIds.update((ids) => new Set([...ids, ...live.map((message) => String(message.id))]));
      const count = storedReadCount(receipt.unreadMessageIds, live.length);
      if (count > 0) {
        // The list is oldest first, so the newest are at the end: with 6 stored and a count of 3,
        // the indexes 3 to 5 are marked. A count above the length marks them all.
        this.storedMessages.update((stored) =>
          stored.map((message, index) => (index >= stored.length - count ? { ...message, read: true } : message)),
        );
      }
    });
  }

  /**
   * The query and record are set before clearMessages, since clearing can call the messages$
   * handler at once, and that handler reads both. Pending requests of the previous conversation
   * are cancelled first.
   */
  private open(params: ParamMap): void {
    const query = queryOf(params);
    this.history?.unsubscribe();
    this.conversationRequest?.unsubscribe();
    this.query.set(query);
    this.conversation.set(parseConversation(params.get('conversation')));
    this.storedMessages.set([]);
    this.readLiveIds.set(new Set());
    this.historyState.set('loading');
    // Messages that came in before this conversation opened are not shown.
    this.chat.clearMessages();
    this.history = this.api.fetchMessages(query.userType, query.conversationId, query.userId).subscribe({
      next: (reply) => {
        if (this.query() !== query) {
          return;
        }
        const data = Array.isArray(reply?.data) ? reply.data : [];
        // The reply is newest first; it is copied because reverse() changes an array in place.
        this.storedMessages.set([...data].reverse());
        this.historyState.set('loaded');
        this.scrollToBottomSoon();
      },
      error: () => {
        if (this.query() === query) {
          this.historyState.set('failed');
        }
      },
    });
  }

  /** Until a staff member accepts, the record has no member; asked again so the member's initials appear. */
  private requestConversation(): void {
    const query = this.query();
    if (!query) {
      return;
    }
    // Map changes can follow each other quickly; cancelling the earlier request leaves only the
    // latest reply to set the record.
    this.conversationRequest?.unsubscribe();
    this.conversationRequest = this.api.fetchConversation(query.userType, query.conversationId).subscribe({
      next: (reply) => {
        if (this.query() === query && sameId(reply?.id, query.conversationId)) {
          this.conversation.set(reply);
        }
      },
      // A failure needs no message: the next change of the message map asks again.
      error: () => undefined,
    });
  }

  protected onInput(value: string | null | undefined): void {
    this.text.set(value ?? '');
  }

  protected onEnter(event: Event): void {
    event.preventDefault();
    this.send();
  }

  /** The socket's echo shows the message, stamped with its receipt here. */
  protected send(): void {
    const query = this.query();
    const text = this.text();
    // Enter reaches this without the button, so blank text is checked here as well. The text
    // itself goes out untrimmed.
    if (!query || text.trim() === '') {
      return;
    }
    this.chat.sendMessage(this.tenant(), query.room, query.userId, text);
    this.text.set('');
  }

  private tenant(): string {
    return this.stateService.getApiHotelName();
  }

  private scrollToBottomSoon(): void {
    const timer = setTimeout(() => {
      // A timer that has run takes itself off the list, which leaves only pending ones to clear on
      // destroy.
      this.scrollTimers = this.scrollTimers.filter((pending) => pending !== timer);
      const area = this.messageArea()?.nativeElement;
      if (area) {
        area.scrollTop = area.scrollHeight;
      }
    }, SCROLL_DELAY_MS);
    this.scrollTimers.push(timer);
  }
}
