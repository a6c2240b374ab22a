import type { EnvironmentName } from './environments';
import type { ScriptedReplies } from './scripted';
import type { Store } from './store';

/** What every area of the demo backend shares. */
export interface BackendContext {
  readonly env: EnvironmentName;
  readonly store: Store;
  readonly scripted: ScriptedReplies;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared context, also reachable from a request as `request.server.demo`. */
    demo: BackendContext;
  }
}
