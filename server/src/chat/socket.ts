import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { BackendContext } from '../context';
import { errorBody } from '../errors';
import { conversationHandlers } from './conversations';
import { handshakeUser, userRoom, type ChatUser } from './users';

/** Handles the events of one connected chat client; later chat features add theirs to `chatHandlers`. */
export type ChatHandler = (socket: ChatSocket, io: Server, ctx: BackendContext) => void;

export type ChatSocket = Socket & { data: { user: ChatUser } };

export const chatHandlers: readonly ChatHandler[] = [conversationHandlers];

export interface ChatServer {
  io: Server;
  http: HttpServer;
  close(): Promise<void>;
}

// The test hooks live on the guest port and reach the chat server of their backend through its context.
const runningServers = new WeakMap<BackendContext, Server>();

export function chatServerOf(ctx: BackendContext): Server | undefined {
  return runningServers.get(ctx);
}

export function createChatServer(ctx: BackendContext): ChatServer {
  // socket.io passes on every request outside its own path; without this they would hang.
  const http = createServer((_request, response) => {
    response.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(errorBody(404, 'Not found')));
  });
  const io = new Server(http, {
    serveClient: false,
    // As the platform's chat service: no long-polling.
    transports: ['websocket'],
    cors: { origin: true, credentials: true },
  });
  io.use((socket, next) => {
    const user = handshakeUser(ctx.store, socket.handshake.query);
    if (!user) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.user = user;
    next();
  });
  io.on('connection', (socket) => {
    const chatSocket = socket as ChatSocket;
    void chatSocket.join(userRoom(chatSocket.data.user));
    for (const handler of chatHandlers) {
      handler(chatSocket, io, ctx);
    }
  });
  runningServers.set(ctx, io);
  return {
    io,
    http,
    close: async () => {
      runningServers.delete(ctx);
      const closed = io.close();
      // Idle keep-alive connections would otherwise hold the close open.
      http.closeAllConnections();
      await closed;
    },
  };
}
