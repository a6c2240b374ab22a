// The log-in load check (`npm run bench:login`): starts the demo backend in a process of its own, keeps 200
// connections logging in for a set time and meanwhile asks for a hotel's content tree once a second. Prints the
// log-ins per second, how many log-ins took longer than 20 s (those are given up), the log-ins' latency, and the
// content calls' p95 and max latency. A report, not a test: it never fails on the numbers. Options: --seconds N
// (default 60), --connections N (200), --env NAME (the backend environment, default "prod": `npm start` must not be
// running), --threads N (sets UV_THREADPOOL_SIZE for the backend, to compare pool sizes).
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { DEMO_PASSWORD } from '../server/fixtures/accounts/seeds.ts';
import { environmentPorts } from '../server/src/environments.ts';
import { startDemoBackendProcess } from './demo-backend-process.mjs';
import { GUEST_PATH } from './stored-tree-calls.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const wholeNumber = (name, fallback) => {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < 1) {
    console.error(`--${name} takes a whole number of 1 or more`);
    process.exit(1);
  }
  return value;
};

const SECONDS = wholeNumber('seconds', 60);
const CONNECTIONS = wholeNumber('connections', 200);
const ENV = option('env', 'prod');
const THREADS = option('threads');
const GUEST = `http://127.0.0.1:${environmentPorts(ENV).guest}`;

/** A log-in or content call that takes longer than this is given up and counted as timed out. */
const REQUEST_TIMEOUT_MS = 20_000;
const CONTENT_EVERY_MS = 1000;
const ACCOUNT = 'eleni.papadaki@example.com';
/** The app's password form: the Latin-1 bytes in Base64, written backwards. */
const SCRAMBLED_PASSWORD = [...Buffer.from(DEMO_PASSWORD, 'latin1').toString('base64')].reverse().join('');
const LOG_IN_BODY = JSON.stringify({
  username: ACCOUNT,
  password: SCRAMBLED_PASSWORD,
  loginType: 'user',
  hotelId: 3,
  device: 'ionic',
  deviceToken: 'ionic',
});
const CONTENT_PATH = `${GUEST_PATH}applications/public/app/3/pagetree/extract`;

const startBackend = () =>
  startDemoBackendProcess(ENV, { extraEnv: THREADS === undefined ? {} : { UV_THREADPOOL_SIZE: THREADS } });

/** One call; resolves with its status (0 when it failed or was given up) and its duration in ms. */
function send(agent, method, path, body) {
  const started = performance.now();
  return new Promise((done) => {
    const finish = (status) => done({ status, ms: performance.now() - started });
    const call = request(
      `${GUEST}${path}`,
      {
        method,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: body === undefined ? {} : { 'content-type': 'application/json', 'content-length': body.length },
      },
      (response) => {
        response.resume();
        response.once('end', () => finish(response.statusCode ?? 0));
        response.once('error', () => finish(0));
      },
    );
    call.once('timeout', () => call.destroy(new Error('timed out')));
    call.once('error', () => finish(0));
    call.end(body);
  });
}

const percentile = (values, share) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const ms = (value) => (Number.isNaN(value) ? '-' : `${Math.round(value)} ms`);

async function measure() {
  const loadAgent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  // Its own connection, so the content call never queues behind the log-ins on this side.
  const contentAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const logIns = [];
  const contentCalls = [];
  const started = performance.now();
  const end = started + SECONDS * 1000;

  const connection = async () => {
    while (performance.now() < end) {
      logIns.push(await send(loadAgent, 'POST', `${GUEST_PATH}login`, LOG_IN_BODY));
    }
  };
  const probe = async () => {
    while (performance.now() < end) {
      const next = performance.now() + CONTENT_EVERY_MS;
      contentCalls.push(await send(contentAgent, 'GET', CONTENT_PATH));
      await new Promise((wait) => setTimeout(wait, Math.max(0, next - performance.now())));
    }
  };
  await Promise.all([...Array.from({ length: CONNECTIONS }, connection), probe()]);
  const seconds = (performance.now() - started) / 1000;
  loadAgent.destroy();
  contentAgent.destroy();

  const succeeded = logIns.filter(({ status }) => status === 200);
  const slow = logIns.filter(({ ms: duration }) => duration >= REQUEST_TIMEOUT_MS);
  const logInTimes = logIns.map(({ ms: duration }) => duration);
  const contentTimes = contentCalls.map(({ ms: duration }) => duration);
  return {
    seconds,
    logIns: logIns.length,
    succeeded: succeeded.length,
    failed: logIns.length - succeeded.length - slow.length,
    slow: slow.length,
    perSecond: succeeded.length / seconds,
    logInP50: percentile(logInTimes, 0.5),
    logInP95: percentile(logInTimes, 0.95),
    logInMax: Math.max(...logInTimes),
    contentCalls: contentCalls.length,
    contentFailed: contentCalls.filter(({ status }) => status !== 200).length,
    contentP95: percentile(contentTimes, 0.95),
    contentMax: Math.max(...contentTimes),
  };
}

const backend = await startBackend();
try {
  const pool = THREADS ?? process.env.UV_THREADPOOL_SIZE ?? "the backend's own";
  console.log(`${CONNECTIONS} connections logging in for ${SECONDS} s against "${ENV}" (thread pool: ${pool})`);
  const result = await measure();
  const rows = [
    ['log-ins answered', `${result.logIns} in ${result.seconds.toFixed(1)} s`],
    ['log-ins per second', result.perSecond.toFixed(1)],
    [`slower than ${REQUEST_TIMEOUT_MS / 1000} s (given up)`, String(result.slow)],
    ['other failures', String(result.failed)],
    ['log-in latency p50 / p95 / max', `${ms(result.logInP50)} / ${ms(result.logInP95)} / ${ms(result.logInMax)}`],
    ['content calls (one a second)', `${result.contentCalls}, ${result.contentFailed} failed`],
    ['content latency p95 / max', `${ms(result.contentP95)} / ${ms(result.contentMax)}`],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  rows.forEach(([label, value]) => console.log(`  ${label.padEnd(width)}  ${value}`));
} finally {
  await backend.stop();
}
