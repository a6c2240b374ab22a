import type { WebSocketRoute } from '@playwright/test';
import { spawn } from 'node:child_process';
import { resolve as resolvePath } from 'node:path';
import WebSocket from 'ws';
import { ENVIRONMENT_NAMES, environmentPorts, type EnvironmentName } from '../server/src/environments';

/**
 * One backend environment per worker, in this order. "prod" is left out, so a backend started by `npm start`
 * never meets a test run.
 */
export const WORKER_ENVIRONMENTS = ENVIRONMENT_NAMES.filter((name) => name !== 'prod');

/** Addresses of one demo backend environment. */
export interface DemoBackendAddresses {
  env: EnvironmentName;
  /** Guest API base, e.g. "http://127.0.0.1:3001". */
  guest: string;
  backOffice: string;
  chat: string;
}

export function backendAddresses(env: EnvironmentName): DemoBackendAddresses {
  const ports = environmentPorts(env);
  const base = 'http://127.0.0.1';
  return {
    env,
    guest: `${base}:${ports.guest}`,
    backOffice: `${base}:${ports.backoffice}`,
    chat: `${base}:${ports.chat}`,
  };
}

/** The environment of the worker with this parallel index. */
export function workerEnvironment(parallelIndex: number): EnvironmentName {
  const env = WORKER_ENVIRONMENTS[parallelIndex];
  if (env === undefined) {
    throw new Error(
      `No backend environment for worker ${parallelIndex + 1}: at most ${WORKER_ENVIRONMENTS.length} workers can run`,
    );
  }
  return env;
}

const ROOT = resolvePath(__dirname, '..');
// A busy machine takes many times the second or two of an idle one to load and start the backend.
const START_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 5_000;

export interface RunningBackend extends DemoBackendAddresses {
  stop(): Promise<void>;
}

/**
 * Starts the demo backend of `env` as a child process and resolves once it listens on all three ports. The
 * child also stops when this process ends without stopping it (its stdin closes).
 */
export function startBackend(env: EnvironmentName): Promise<RunningBackend> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts', '--env', env], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, DEMO_BACKEND_STOP_WITH_STDIN: '1' },
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) {
      return;
    }
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (reason: string) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      void stop();
      reject(new Error(`Demo backend "${env}" ${reason}\n${output.trim()}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // main.ts prints this line once all three ports listen; a health check could answer from another process.
      if (!settled && output.includes(`Demo backend "${env}" on `)) {
        settled = true;
        clearTimeout(timer);
        child.stdout.off('data', collect);
        child.stderr.off('data', collect);
        child.stdout.resume();
        // Faults of the backend (it logs a 500's cause) stay visible in the test output.
        child.stderr.pipe(process.stderr);
        resolve({ ...backendAddresses(env), stop });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', (code, signal) => fail(`ended at start (${signal ?? `exit ${code}`})`));
    child.once('error', (error) => fail(`could not be started: ${error.message}`));
  });
}

/** A websocket that a page opened to a routed chat port. */
export interface RoutedWebSocket {
  /** The address the page asked for. */
  url: URL;
  /** Frames from the page and from the server, in order (binary ones as base64). */
  sent: string[];
  received: string[];
  /** Either side has closed it (or the server never accepted it). */
  closed: boolean;
}

/** Close codes a client may send; others (1005, 1006: "none", "abnormal") only describe a closure. */
function sendableCloseCode(code: number | undefined): number | undefined {
  return code === 1000 || (code !== undefined && code >= 3000 && code <= 4999) ? code : undefined;
}

function frameText(data: string | Buffer): string {
  return typeof data === 'string' ? data : data.toString('base64');
}

/**
 * Carries routed websockets over to a chat server on another port. Playwright's `connectToServer` only reaches
 * the address the page asked for, so the server side is a socket of our own to the same path and query on
 * `chatBase`.
 */
export class WebSocketBridge {
  private readonly upstreams = new Set<WebSocket>();

  constructor(
    private readonly chatBase: string,
    private readonly origin: string,
    private readonly log: RoutedWebSocket[],
  ) {}

  async connect(route: WebSocketRoute): Promise<void> {
    const url = new URL(route.url());
    const record: RoutedWebSocket = { url, sent: [], received: [], closed: false };
    this.log.push(record);
    const target = new URL(url.pathname + url.search, this.chatBase.replace(/^http/, 'ws'));
    const upstream = new WebSocket(target, route.protocols(), { origin: this.origin });
    this.upstreams.add(upstream);
    // Before the handshake ends: the server's first frame can come in the same read as the handshake's answer.
    upstream.on('message', (data, isBinary) => {
      const message = isBinary ? Buffer.from(data as Buffer) : data.toString();
      record.received.push(frameText(message));
      route.send(message);
    });
    upstream.on('close', (code, reason) => {
      record.closed = true;
      this.upstreams.delete(upstream);
      void route.close({ code, reason: reason.toString() || undefined });
    });
    // A failed handshake or connection is followed by 'close'.
    upstream.on('error', () => undefined);
    route.onMessage((message) => {
      record.sent.push(frameText(message));
      upstream.send(message);
    });
    route.onClose((code, reason) => {
      record.closed = true;
      upstream.close(sendableCloseCode(code), reason);
    });
    // The page's socket opens once the server's has (or closes, as a refused handshake does).
    await new Promise<void>((resolve) => {
      upstream.once('open', () => resolve());
      upstream.once('close', () => resolve());
    });
  }

  /** Ends the server sides, which would otherwise outlive the test's browser context. */
  closeAll(): void {
    this.upstreams.forEach((upstream) => upstream.terminate());
    this.upstreams.clear();
  }
}
