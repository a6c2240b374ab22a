import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Any event handler: each declares the payload of its own event. */
type Listener = (...args: never[]) => void;
type SocketListener = (...args: unknown[]) => void;

/** What `ChatSocketService` uses of a socket.io client. */
export interface ChatSocket {
  on(event: string, listener: Listener): unknown;
  off(): unknown;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

export type ChatSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => ChatSocket;

type SocketLibrary = () => Promise<(url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket>;

const loadSocketLibrary: SocketLibrary = () => import('socket.io-client').then((library) => library.io);

/**
 * A socket whose library is loaded when the first socket is opened, so it stays out of the start. Until the
 * real socket exists, its listeners, the wish to be connected and what is emitted are kept and handed over in
 * that order; emits wait for the connection there as socket.io buffers them.
 */
export class DeferredChatSocket implements ChatSocket {
  private socket: Socket | null = null;
  private listeners: [string, Listener][] = [];
  private connected = false;
  private emits: [string, unknown[]][] = [];

  constructor(url: string, options: Partial<ManagerOptions & SocketOptions>, load: SocketLibrary = loadSocketLibrary) {
    load().then(
      (io) => this.takeOver(io(url, options)),
      // Without the library (connection lost) this run has no live chat, as with a socket that never connects.
      (error: unknown) => console.log(error),
    );
  }

  on(event: string, listener: Listener): this {
    if (this.socket) {
      this.socket.on(event, listener as SocketListener);
    } else {
      this.listeners.push([event, listener]);
    }
    return this;
  }

  off(): this {
    if (this.socket) {
      this.socket.off();
    } else {
      this.listeners = [];
    }
    return this;
  }

  connect(): this {
    if (this.socket) {
      this.socket.connect();
    } else {
      this.connected = true;
    }
    return this;
  }

  disconnect(): this {
    if (this.socket) {
      this.socket.disconnect();
    } else {
      this.connected = false;
    }
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    if (this.socket) {
      this.socket.emit(event, ...args);
    } else {
      this.emits.push([event, args]);
    }
    return this;
  }

  private takeOver(socket: Socket): void {
    this.socket = socket;
    this.listeners.forEach(([event, listener]) => socket.on(event, listener as SocketListener));
    if (this.connected) {
      socket.connect();
    }
    this.emits.forEach(([event, args]) => socket.emit(event, ...args));
    this.listeners = [];
    this.emits = [];
  }
}

/** Creates the socket.io clients of `ChatSocketService`; tests put a fake in its place. */
export const CHAT_SOCKET_FACTORY = new InjectionToken<ChatSocketFactory>('CHAT_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url, options) => new DeferredChatSocket(url, options),
});
