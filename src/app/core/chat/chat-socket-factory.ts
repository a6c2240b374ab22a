import { InjectionToken } from '@angular/core';
import { type ManagerOptions, type Socket, type SocketOptions, io } from 'socket.io-client';

export type ChatSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** Creates the socket.io clients of `ChatSocketService`; tests put a fake in its place. */
export const CHAT_SOCKET_FACTORY = new InjectionToken<ChatSocketFactory>('CHAT_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => io,
});
