import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAssets } from './assets';
import { backofficeAreas } from './backoffice';
import { registerBackofficeAuth } from './backoffice/auth';
import { registerBodyParsers } from './body';
import { registerChatApi } from './chat/api';
import { createChatServer, type ChatServer } from './chat/socket';
import type { BackendContext } from './context';
import { registerCors } from './cors';
import { DEFAULT_ENVIRONMENT, environmentPorts, type EnvironmentName, type EnvironmentPorts } from './environments';
import { installErrorHandling } from './errors';
import { guestAreas } from './guest';
import { registerTestHooks } from './hooks';
import { registerOutsideServices } from './outside-services';
import { registerWalletPassPage } from './wallet-pass';
import { registerLoyaltyPages } from './loyalty-pages';
import { ScriptedReplies } from './scripted';
import { registerSmartLockStandIn } from './smart-locks';
import { createStore, type Store } from './store';
import { enginePort, registerEngineApi } from './engine';
import { rejectStaleGuestToken } from './auth';
import { registerTenantAreas } from './tenant';

export const DEFAULT_HOST = '127.0.0.1';

export interface DemoBackendOptions {
  /** Backend environment whose ports to use; default "prod". */
  env?: EnvironmentName;
  /** Address to listen on; default 127.0.0.1. */
  host?: string;
  /** Ports that replace the environment's; 0 picks a free port. */
  ports?: Partial<EnvironmentPorts>;
  /** The day the fixtures are dated from; default the current time at each build and reset. */
  clock?: () => Date;
  /** The activity engine's port; default the environment's, or a free one when the guest port is 0. */
  enginePort?: number;
}

export interface DemoBackend {
  readonly env: EnvironmentName;
  readonly host: string;
  /** The ports actually listened on. */
  readonly ports: EnvironmentPorts;
  /** Base URLs for the ports, e.g. "http://127.0.0.1:3000". */
  readonly urls: { guest: string; backoffice: string; chat: string; engine: string };
  /** The activity engine API's port. */
  readonly enginePort: number;
  readonly engineApp: FastifyInstance;
  readonly store: Store;
  readonly scripted: ScriptedReplies;
  readonly guestApp: FastifyInstance;
  readonly backofficeApp: FastifyInstance;
  readonly chat: ChatServer;
  close(): Promise<void>;
}

/** A fresh store and scripted-reply queue, for building the apps without listening (e.g. with `inject`). */
export function createBackendContext(env: EnvironmentName = DEFAULT_ENVIRONMENT, clock?: () => Date): BackendContext {
  return { env, store: createStore(clock), scripted: new ScriptedReplies() };
}

/** What both HTTP APIs share: CORS, body parsing, the error shape and the scripted replies. */
async function createHttpApp(ctx: BackendContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 16 * 1024 * 1024 });
  app.decorate('demo', ctx);
  installErrorHandling(app);
  registerBodyParsers(app);
  await registerCors(app);
  // After CORS, so that scripted replies carry its headers.
  app.addHook('onRequest', ctx.scripted.hook);
  return app;
}

export async function buildGuestApp(ctx: BackendContext): Promise<FastifyInstance> {
  const app = await createHttpApp(ctx);
  await registerTestHooks(app, ctx);
  registerAssets(app);
  registerOutsideServices(app);
  registerWalletPassPage(app);
  registerLoyaltyPages(app);
  await registerSmartLockStandIn(app, ctx);
  app.addHook('preHandler', rejectStaleGuestToken);
  await registerTenantAreas(app, 'mobile', guestAreas, ctx);
  return app;
}

export async function buildBackofficeApp(ctx: BackendContext): Promise<FastifyInstance> {
  const app = await createHttpApp(ctx);
  registerBackofficeAuth(app, ctx);
  await registerTenantAreas(app, 'backoffice', backofficeAreas, ctx);
  return app;
}

/** The activity engine API, on a port of its own; scripted replies reach it as they do the others. */
export async function buildEngineApp(ctx: BackendContext, clock?: () => Date): Promise<FastifyInstance> {
  const app = await createHttpApp(ctx);
  await registerEngineApi(app, clock);
  return app;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The chat REST API; `createChatServer` puts the socket on its server. */
export async function buildChatApp(ctx: BackendContext): Promise<FastifyInstance> {
  const app = await createHttpApp(ctx);
  await registerChatApi(app, ctx);
  return app;
}

async function listenChat(chat: ChatServer, port: number, host: string): Promise<number> {
  await chat.app.listen({ host, port });
  return (chat.http.address() as AddressInfo).port;
}

/** Starts the guest API, back office and chat servers; `close()` stops all three. */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const env = options.env ?? DEFAULT_ENVIRONMENT;
  const host = options.host ?? DEFAULT_HOST;
  const wanted = { ...environmentPorts(env), ...options.ports };
  const ctx = createBackendContext(env, options.clock);

  const guestApp = await buildGuestApp(ctx);
  const backofficeApp = await buildBackofficeApp(ctx);
  const chat = createChatServer(ctx, await buildChatApp(ctx));
  const engineApp = await buildEngineApp(ctx, options.clock);
  const wantedEngine = options.enginePort ?? (options.ports?.guest === 0 ? 0 : enginePort(env));

  const close = async () => {
    ctx.scripted.cancelDelays();
    await Promise.all([guestApp.close(), backofficeApp.close(), chat.close(), engineApp.close()]);
  };

  try {
    await guestApp.listen({ host, port: wanted.guest });
    await backofficeApp.listen({ host, port: wanted.backoffice });
    const chatPort = await listenChat(chat, wanted.chat, host);
    await engineApp.listen({ host, port: wantedEngine });
    const engine = (engineApp.server.address() as AddressInfo).port;
    const ports: EnvironmentPorts = {
      guest: (guestApp.server.address() as AddressInfo).port,
      backoffice: (backofficeApp.server.address() as AddressInfo).port,
      chat: chatPort,
    };
    const base = `http://${urlHost(host)}`;
    return {
      env,
      host,
      ports,
      urls: {
        guest: `${base}:${ports.guest}`,
        backoffice: `${base}:${ports.backoffice}`,
        chat: `${base}:${ports.chat}`,
        engine: `${base}:${engine}`,
      },
      enginePort: engine,
      engineApp,
      store: ctx.store,
      scripted: ctx.scripted,
      guestApp,
      backofficeApp,
      chat,
      close,
    };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
}
