/*
 * Settles which environment a start uses, from the arguments first and the variables second, and
 * refuses a name that is not known.
 */
import { DEFAULT_ENVIRONMENT, ENVIRONMENT_NAMES, isEnvironmentName, UnknownEnvironmentError } from './environments';
import type { EnvironmentName } from './environments';

export const USAGE = `Usage: tsx server/src/main.ts [--env NAME]  (or DEMO_BACKEND_ENV=NAME; NAME: ${ENVIRONMENT_NAMES.join(', ')})`;

/** The environment named by `--env NAME` or `--env=NAME`, else by DEMO_BACKEND_ENV, else prod; throws on bad input. */
export function environmentFromCli(argv: readonly string[], variables: NodeJS.ProcessEnv): EnvironmentName {
  let fromArgs: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--env') {
      // Steps past the value so that the loop does not take it for an argument; when the flag is
      // repeated, the last one wins.
      fromArgs = argv[++i];
      if (fromArgs === undefined || fromArgs.startsWith('-')) {
        throw new Error(`--env needs a name\n${USAGE}`);
      }
    } else if (arg.startsWith('--env=')) {
      fromArgs = arg.slice('--env='.length);
    } else {
      throw new Error(`Unknown argument "${arg}"\n${USAGE}`);
    }
  }
  // An empty `--env=` survives ?? and goes on to the name check, while an empty variable falls
  // through || to the default.
  const name = fromArgs ?? (variables['DEMO_BACKEND_ENV'] || DEFAULT_ENVIRONMENT);
  if (!isEnvironmentName(name)) {
    throw new UnknownEnvironmentError(name);
  }
  return name;
}
