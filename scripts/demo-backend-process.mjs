// The demo backend in a process of its own, for the scripts that measure against it (the benchmark, the log-in
// load check): its work then never shares an event loop with the measuring.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const START_TIMEOUT_MS = 60_000;

/**
 * Starts `server/src/main.ts` for backend environment `env`, with `extraEnv` added to this process's environment,
 * and resolves once it listens, with `stop()`; it also stops when this script ends. `portsHint` names the ports in
 * the message of a start that fails.
 */
export function startDemoBackendProcess(env, { extraEnv = {}, portsHint = 'its ports' } = {}) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts', '--env', env], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, ...extraEnv, DEMO_BACKEND_STOP_WITH_STDIN: '1' },
  });
  let output = '';
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error(`The demo backend did not start:\n${output}`)), START_TIMEOUT_MS);
    const collect = (data) => {
      output += data.toString();
      if (output.includes(`Demo backend "${env}" on `)) {
        clearTimeout(timer);
        child.stdout.off('data', collect);
        child.stdout.resume();
        resolvePromise({ stop });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', (data) => (output += data.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(
        new Error(
          `The demo backend ended at start (exit ${code}); ${portsHint} may be taken, e.g. by \`npm start\`:\n${output}`,
        ),
      );
    });
  });
}
