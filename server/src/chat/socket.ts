import type { Server as HttpServer } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { BackendContext } from '../context';
import { conversationHandlers } from './conversations';
import { handshakeUser, userRoom, type ChatUser } from './users';

/** Handles the events of one connected chat client; later chat features add theirs to `chatHandlers`. */
export type ChatHandler = (socket: ChatSocket, io: Server, ctx: BackendContext) => void;

export type ChatSocket = Socket & { data: { user: ChatUser } };

export const chatHandlers: readonly ChatHandler[] = [conversationHandlers];

export interface ChatServer {
  io: Server;
  /** The chat REST API, whose server socket.io shares. */
  app: FastifyInstance;
  http: HttpServer;
  close(): Promise<void>;
}

// The test hooks and the REST API reach the chat socket of their backend through its context.
const runningServers = new WeakMap<BackendContext, Server>();

export function chatServerOf(ctx: BackendContext): Server | undefined {
  return runningServers.get(ctx);
}

/** socket.io on the server of `app`: its own path goes to socket.io, every other request to the app. */
export function createChatServer(ctx: BackendContext, app: FastifyInstance): ChatServer {
  const io = new Server(app.server, {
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
    app,
    http: app.server,
    close: async () => {
      runningServers.delete(ctx);
      io.disconnectSockets(true);
      io.engine.close();
      // Closes the shared server, with its idle keep-alive connections.
      await app.close();
    },
  };
}
