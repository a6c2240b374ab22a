/*
 * Turns the command line and environment variables into an environment name, starts the backend
 * for it, prints the ports and then waits for a signal to close it. The bare import comes first
 * because modules are evaluated in import order, so its side effects run before the application
 * modules load.
 */
import './demo-clock';
import { startDemoBackend } from './app';
import { environmentFromCli } from './cli';
import type { EnvironmentName } from './environments';

async function main(): Promise<void> {
  let env: EnvironmentName;
  try {
    env = environmentFromCli(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }

  const backend = await startDemoBackend({ env });
  const { guest, backoffice, chat } = backend.ports;
  console.log(
    `Demo backend "${env}" on ${backend.host}: guest API ${guest}, back office ${backoffice}, chat ${chat}, ` +
      `activity engine ${backend.enginePort}`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during a slow close exits at once with code 1 instead of calling close
    // twice.
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Error while stopping on ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.env['DEMO_BACKEND_STOP_WITH_STDIN'] === '1') {
    // Started by the browser tests: stop with them even when they end without stopping us.
    process.stdin.once('end', () => stop('SIGTERM'));
    // Without resume the unread stream stays paused, and "end" would not fire.
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error('Demo backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
