/*
 * Builds and sends the chat requests for conversations and messages. The address and headers are
 * put together inside `defer`, so they are read when a caller subscribes, and again on each new
 * subscription. The two list calls first collect ordered query pairs and share `list`; the others
 * go straight to a path. Errors are passed on to the subscriber.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../../../core/api/api-address';
import { StateService } from '../../../core/state/state.service';
import type {
  ChatAcceptRequest,
  ChatConversation,
  ChatCreationReply,
  ChatListFilter,
  ChatListReply,
  ChatMessage,
  ChatUserType,
  NewChatConversation,
} from './chat.models';

type QueryPair = readonly [string, string];

/** Repeated keys in a fixed order, which HttpParams would regroup by name. */
function queryOf(pairs: readonly QueryPair[]): string {
  // Keys and values are encoded separately, so a '&' or '=' within a value can't start a new pair;
  // '||$eq||' travels as '%7C%7C%24eq%7C%7C'.
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The chat REST API, on the chat socket's base and tenant; `Type` tells it which kind of user asks. */
@Injectable({ providedIn: 'root' })
export class ChatApiService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  createConversation(userType: ChatUserType, body: NewChatConversation): Observable<ChatCreationReply> {
    return defer(() =>
      this.http.post<ChatCreationReply>(this.url('conversations'), body, { headers: this.headers(userType) }),
    );
  }

  /** The user's own conversations in one status. */
  fetchUserConversations(
    userType: ChatUserType,
    userId: number | string,
    status: string,
    filter: ChatListFilter = {},
  ): Observable<ChatListReply<ChatConversation>> {
    const user = String(userId);
    // The status goes out twice, beside `initiatorId` under `filter` and beside `memberId` under
    // `or`. The tests compare this exact order.
    const pairs: QueryPair[] = [
      ['filter', `status||$eq||${status}`],
      ['filter', `initiatorId||$eq||${user}`],
      ['or', `status||$eq||${status}`],
      ['or', `memberId||$eq||${user}`],
      ['limit', '999'],
      ['page', '1'],
      ['filter', `userId||$eq||${user}`],
    ];
    // Tests for null and undefined rather than truthiness, so a hotel id of 0 still filters. With
    // `{ hotelId: 3, initiatorType: 'GUEST' }` just the hotel pair is sent; with `hotelId: null`
    // the initiator type gets its turn.
    if (filter.hotelId !== null && filter.hotelId !== undefined) {
      pairs.push(['filter', `hotelId||$eq||${filter.hotelId}`]);
    } else if (filter.initiatorType) {
      pairs.push(['filter', `initiatorType||$eq||${filter.initiatorType}`]);
    }
    return this.list(userType, pairs);
  }

  /** Every conversation waiting for a staff member. */
  fetchPendingConversations(
    userType: ChatUserType,
    userId: number | string,
    initiatorType?: string | null,
  ): Observable<ChatListReply<ChatConversation>> {
    const pairs: QueryPair[] = [
      ['filter', 'status||$eq||pending'],
      ['limit', '999'],
      ['page', '1'],
      ['filter', `userId||$eq||${String(userId)}`],
    ];
    // Null, undefined and '' all mean no restriction by initiator.
    if (initiatorType) {
      pairs.push(['filter', `initiatorType||$eq||${initiatorType}`]);
    }
    return this.list(userType, pairs);
  }

  acceptConversation(userType: ChatUserType, body: ChatAcceptRequest): Observable<unknown> {
    return defer(() => this.http.post(this.url('conversations/accept'), body, { headers: this.headers(userType) }));
  }

  updateConversationStatus(
    userType: ChatUserType,
    conversationId: number | string,
    status: string,
  ): Observable<unknown> {
    // `apiPath` encodes the inserted id, so 'a/b' becomes 'a%2Fb' and can't add a path segment.
    return defer(() =>
      this.http.patch(
        this.url(apiPath`conversations/update/status/${conversationId}`),
        { status },
        { headers: this.headers(userType) },
      ),
    );
  }

  /** Stored messages of a conversation, newest first. */
  fetchMessages(
    userType: ChatUserType,
    conversationId: number | string,
    userId: number | string,
  ): Observable<ChatListReply<ChatMessage>> {
    return defer(() =>
      this.http.get<ChatListReply<ChatMessage>>(this.url(apiPath`messages/conversation/${conversationId}/${userId}`), {
        headers: this.headers(userType),
      }),
    );
  }

  fetchConversation(userType: ChatUserType, conversationId: number | string): Observable<ChatConversation> {
    return defer(() =>
      this.http.get<ChatConversation>(this.url(apiPath`conversations/${conversationId}`), {
        headers: this.headers(userType),
      }),
    );
  }

  /**
   * The pairs are fixed when the caller builds them; just the address and headers wait for the
   * subscription.
   */
  private list(userType: ChatUserType, pairs: readonly QueryPair[]): Observable<ChatListReply<ChatConversation>> {
    return defer(() =>
      this.http.get<ChatListReply<ChatConversation>>(`${this.url('conversations')}?${queryOf(pairs)}`, {
        headers: this.headers(userType),
      }),
    );
  }

  /** Read at every call: the chat base and tenant change with the chosen environment. */
  private url(path: string): string {
    // Trailing slashes are dropped so that the join below yields exactly one. The hotel name is
    // encoded as a single segment, while `path` is inserted as it is: callers must encode their
    // own values in it.
    const base = this.stateService.getChatApiUrl().replace(/\/+$/, '');
    return `${base}/${encodeURIComponent(this.stateService.getApiHotelName())}/${path}`;
  }

  private headers(userType: ChatUserType): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', Type: userType });
  }
}
