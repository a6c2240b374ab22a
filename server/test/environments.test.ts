/*
 * Pins the ports of the named backend environments and how the command line settles on one of
 * them. The lookup and the argument parsing are called directly, while the last case starts the
 * real entry point as a child process to see its exit code and output.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { environmentFromCli } from '../src/cli';
import { environmentPorts, ENVIRONMENT_NAMES, UnknownEnvironmentError } from '../src/environments';

describe('environment table', () => {
  // The place in the list of names, counted from 0, is added to 3000, 3100 and 4000: uat3 stands
  // at 5, hence 3005, 3105 and 4005.
  it.each([
    ['prod', 3000, 3100, 4000],
    ['staging', 3001, 3101, 4001],
    ['dev', 3002, 3102, 4002],
    ['uat1', 3003, 3103, 4003],
    ['uat3', 3005, 3105, 4005],
    ['uat5', 3007, 3107, 4007],
  ])('%s listens on %i, %i and %i', (name, guest, backoffice, chat) => {
    expect(environmentPorts(name)).toEqual({ guest, backoffice, chat });
  });

  it('knows exactly the eight environments', () => {
    expect(ENVIRONMENT_NAMES).toEqual(['prod', 'staging', 'dev', 'uat1', 'uat2', 'uat3', 'uat4', 'uat5']);
    expect(() => environmentPorts('uat6')).toThrow(UnknownEnvironmentError);
  });
});

describe('command line', () => {
  // The argument wins over the variable, and an empty variable counts as unset, which leaves prod.
  it.each([
    [[], {}, 'prod'],
    [['--env', 'uat3'], {}, 'uat3'],
    [['--env=dev'], {}, 'dev'],
    [[], { DEMO_BACKEND_ENV: 'staging' }, 'staging'],
    [[], { DEMO_BACKEND_ENV: '' }, 'prod'],
    [['--env', 'uat1'], { DEMO_BACKEND_ENV: 'staging' }, 'uat1'],
  ])('%j with %j picks %s', (argv, variables, expected) => {
    expect(environmentFromCli(argv, variables)).toBe(expected);
  });

  it.each([
    [['--env'], {}, '--env needs a name'],
    [['--env', '--other'], {}, '--env needs a name'],
    [['--env', 'nope'], {}, 'Unknown backend environment "nope"'],
    [[], { DEMO_BACKEND_ENV: 'PROD' }, 'Unknown backend environment "PROD"'],
    [['--port', '1'], {}, 'Unknown argument "--port"'],
  ])('%j with %j is refused', (argv, variables, message) => {
    expect(() => environmentFromCli(argv, variables)).toThrow(message);
  });

  it('main exits with 1 and a message on an unknown environment', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // The script paths are relative, so `cwd` must be the root. The timeout ends a child that
    // keeps running instead of exiting.
    const result = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts', '--env', 'qa'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Unknown backend environment "qa"; known: prod, staging, dev');
    expect(result.stdout).toBe('');
  });
});
