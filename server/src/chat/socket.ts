import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { BackendContext } from '../context';
import { errorBody } from '../errors';

/** Handles the events of one connected chat client; later chat features add theirs to `chatHandlers`. */
export type ChatHandler = (socket: Socket, io: Server, ctx: BackendContext) => void;

export const chatHandlers: readonly ChatHandler[] = [];

export interface ChatServer {
  io: Server;
  http: HttpServer;
  close(): Promise<void>;
}

export function createChatServer(ctx: BackendContext): ChatServer {
  // socket.io passes on every request outside its own path; without this they would hang.
  const http = createServer((_request, response) => {
    response.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(errorBody(404, 'Not found')));
  });
  const io = new Server(http, {
    serveClient: false,
    cors: { origin: true, credentials: true },
  });
  io.on('connection', (socket) => {
    for (const handler of chatHandlers) {
      handler(socket, io, ctx);
    }
  });
  return {
    io,
    http,
    close: async () => {
      const closed = io.close();
      // Idle keep-alive and long-polling connections would otherwise hold the close open.
      http.closeAllConnections();
      await closed;
    },
  };
}
