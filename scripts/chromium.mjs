// Finds the Chromium that the browser tests drive, and installs Debian's package where that is possible.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

export const HOW_TO_PROVIDE =
  'Install Chromium (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable, ' +
  'e.g. CHROMIUM_PATH=/usr/bin/chromium npm test';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of the Chromium names on a PATH value, as the shell would find it. */
export function chromiumOnPath(pathValue) {
  const dirs = (pathValue ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutableFile(file)) {
        return file;
      }
    }
  }
  return undefined;
}

/** `apt-get update`, then `apt-get install -y chromium`; true when both succeed. */
export function aptInstallChromium(env) {
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const { status, error } = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
    if (error || status !== 0) {
      return false;
    }
  }
  return true;
}

/**
 * The Chromium to use: CHROMIUM_PATH when set, else one on the PATH; with none, as root on Debian, installs
 * the chromium package. Returns `{ path }`, or `{ error }` with a message saying how to provide one.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  isDebian = existsSync('/etc/debian_version'),
  install = aptInstallChromium,
  log = console.log,
} = {}) {
  const configured = env['CHROMIUM_PATH'];
  if (configured) {
    return isExecutableFile(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH is "${configured}", which is not an executable file. ${HOW_TO_PROVIDE}` };
  }
  const found = chromiumOnPath(env['PATH']);
  if (found) {
    return { path: found };
  }
  const missing = `No Chromium found (${CHROMIUM_NAMES.join(' or ')} on the PATH) for the browser tests.`;
  if (!isRoot || !isDebian) {
    return { error: `${missing} ${HOW_TO_PROVIDE}` };
  }
  log(`${missing} Installing Debian's chromium package: apt-get update, then apt-get install -y chromium`);
  if (!install(env)) {
    return { error: `Installing chromium with apt-get failed. ${HOW_TO_PROVIDE}` };
  }
  const installed = chromiumOnPath(env['PATH']);
  return installed
    ? { path: installed }
    : { error: `apt-get installed chromium, but it is not on the PATH. ${HOW_TO_PROVIDE}` };
}
