import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { StateService } from '../state/state.service';
import { CHAT_SOCKET_FACTORY, type ChatSocket } from './chat-socket-factory';

export interface ChatSocketOptions {
  chatApiUrl: string;
  tenant: string;
  accessToken: string;
  userType: string;
}

/** A message received on the socket; `createdAt` is the moment of receipt on this device. */
export interface ChatMessage {
  id: number;
  senderId: number;
  message: string;
  createdAt: string;
  read?: boolean;
}

/** Conversation `uuId` to the messages received for it, in arrival order. */
export type ChatMessageMap = ReadonlyMap<string, readonly ChatMessage[]>;

export interface SentMessageEvent {
  messageId: number;
  senderId: number;
  message: string;
  uuId: string;
}

export interface UnreadMessagesEvent {
  conversationId: number;
  unreadMessageIds: number[];
}

/** The app's one live-chat connection, for guests and staff alike. */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly stateService = inject(StateService);
  private readonly createSocket = inject(CHAT_SOCKET_FACTORY);
  private socket: ChatSocket | null = null;
  private readonly messages = new BehaviorSubject<ChatMessageMap>(new Map());
  private readonly sendMessageEvents = new Subject<void>();
  private readonly unreadMessageEvents = new Subject<UnreadMessagesEvent>();

  readonly messages$: Observable<ChatMessageMap> = this.messages.asObservable();
  readonly sendMessageUpdated: Observable<void> = this.sendMessageEvents.asObservable();
  readonly unreadMessageUpdated: Observable<UnreadMessagesEvent> = this.unreadMessageEvents.asObservable();

  /** Opens the socket of a session on the chosen chat base and tenant. */
  openSession(accessToken: string, userType: string): void {
    this.initializeSocket({
      chatApiUrl: this.stateService.getChatApiUrl(),
      tenant: this.stateService.getApiHotelName(),
      accessToken,
      userType,
    });
    this.connect();
  }

  /** Replaces any earlier socket, which is closed: a refresh must not leave two sockets delivering each message. */
  initializeSocket({ chatApiUrl, tenant, accessToken, userType }: ChatSocketOptions): void {
    if (this.socket) {
      this.socket.off();
      this.socket.disconnect();
    }
    // forceNew: socket.io would otherwise reuse the earlier socket's connection, with its token.
    const socket = this.createSocket(chatApiUrl, {
      transports: ['websocket'],
      query: { hotelName: tenant, token: accessToken, type: userType },
      autoConnect: false,
      forceNew: true,
    });
    socket.on('connect', () => console.log('Connected to socket'));
    socket.on('disconnect', (reason: string) => {
      console.log('Disconnected from socket', reason);
      if (reason === 'io server disconnect') {
        console.log('Manual connect after io server disconnect');
        socket.connect();
      }
    });
    socket.on('sendMessage', (event: SentMessageEvent) => {
      this.addMessage(
        {
          id: event.messageId,
          senderId: event.senderId,
          message: event.message,
          createdAt: this.getCurrentTimestamp(),
        },
        event.uuId,
      );
      this.sendMessageEvents.next();
    });
    socket.on('unreadMessages', (event: UnreadMessagesEvent) => this.unreadMessageEvents.next(event));
    this.socket = socket;
  }

  connect(): void {
    this.socket?.connect();
  }

  disconnect(): void {
    this.socket?.disconnect();
  }

  createAndJoinRoom(hotelName: string, name: string, uuId: string, initiatorId: number, initiatorType: string): void {
    this.socket?.emit('createConversation', { hotelName, name, uuId, initiatorId, initiatorType });
  }

  acceptAndJoinRoom(hotelName: string, uuId: string, memberId: number, memberType: string): void {
    this.socket?.emit('acceptConversation', { hotelName, uuId, memberId, memberType });
  }

  joinRoom(hotelName: string, uuId: string, userId: string): void {
    this.socket?.emit('joinConversation', { hotelName, uuId, userId });
  }

  leaveRoom(uuId: string): void {
    this.socket?.emit('leaveConversation', uuId);
  }

  leaveAndCloseRoom(hotelName: string, uuId: string): void {
    this.socket?.emit('leaveAndCloseConversation', { hotelName, uuId });
  }

  /** The chat pages pass the sender id as the text their route carries. */
  sendMessage(hotelName: string, uuId: string, senderId: number | string, message: string): void {
    this.socket?.emit('sendMessage', { hotelName, uuId, senderId, message });
  }

  markMessagesRead(hotelName: string, messageId: number): void {
    this.socket?.emit('readMessage', { hotelName, messageId });
  }

  addMessage(message: ChatMessage, uuId: string): void {
    const next = new Map(this.messages.getValue());
    next.set(uuId, [...(next.get(uuId) ?? []), message]);
    this.messages.next(next);
  }

  clearMessages(): void {
    this.messages.next(new Map());
  }

  getCurrentTimestamp(): string {
    return new Date().toISOString();
  }
}
