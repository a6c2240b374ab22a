import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  buildActivityEngine,
  signedUrl,
  type ActivityEngineFixtures,
  type EngineRecord,
  type EngineSlotRecord,
} from '../../fixtures/activity-engine';
import { actingSessionOf, bearerToken, requireGuest } from '../auth';
import { badRequest, notFound } from '../errors';
import { environmentPorts, ENVIRONMENT_NAMES, type EnvironmentName } from '../environments';
import { isKnownTenant, type TenantParams } from '../tenant';
import { registerTransactions } from './transactions';

/** The engine API listens on 4500 + the environment's index, beside the environment's own ports. */
export function enginePort(env: EnvironmentName): number {
  environmentPorts(env);
  return 4500 + ENVIRONMENT_NAMES.indexOf(env);
}

const SIGNED_URL_LIFETIME_MS = 60 * 60 * 1000;
/** "yyyy-MM-ddTHH:mm:ss.SSS" with "Z" or a "+hh:mm" offset, as the app writes its date choices. */
const OFFSET_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

type IdParams = TenantParams & { id: string };

function idOf(request: FastifyRequest<{ Params: IdParams }>): number {
  const text = request.params.id;
  if (!/^[1-9]\d{0,8}$/.test(text)) {
    throw notFound('Unknown id');
  }
  return Number(text);
}

function engineOf(data: ActivityEngineFixtures, id: number): EngineRecord {
  const engine = data.engines.find((each) => each.id === id);
  if (!engine) {
    throw notFound(`Engine ${id} not found`);
  }
  return engine;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The days a date choice covers: the calendar days written in its texts, which the slots' wall clock matches. */
export function chosenDays(selected: unknown): { from: string; to: string } {
  if (!isRecord(selected) || typeof selected['from'] !== 'string' || typeof selected['to'] !== 'string') {
    throw badRequest('The date filter needs selectedValues.from and selectedValues.to');
  }
  const from = OFFSET_DATE_TIME.exec(selected['from']);
  const to = OFFSET_DATE_TIME.exec(selected['to']);
  if (!from || !to || Number.isNaN(Date.parse(selected['from'])) || Number.isNaN(Date.parse(selected['to']))) {
    throw badRequest('Dates must read "yyyy-MM-ddTHH:mm:ss.SSS" with an offset');
  }
  if (from[1] > to[1]) {
    throw badRequest('The date range ends before it starts');
  }
  return { from: from[1], to: to[1] };
}

/** The engine's slots that the chosen filters allow; only the date filter narrows them. */
export function availableSlots(slots: readonly EngineSlotRecord[], body: unknown): EngineSlotRecord[] {
  if (!isRecord(body) || !Array.isArray(body['filters'])) {
    throw badRequest('Expected { filters: [...] }');
  }
  const dateFilter = body['filters'].find((filter) => isRecord(filter) && filter['type'] === 'date');
  const range =
    dateFilter === undefined ? undefined : chosenDays((dateFilter as Record<string, unknown>)['selectedValues']);
  return slots
    .filter((slot) => {
      const day = slot.from.slice(0, 10);
      return !range || (day >= range.from && day <= range.to);
    })
    .map((slot) => ({ ...slot, services: slot.services.map((service) => ({ ...service })) }));
}

function renewedFile(entry: unknown, now: Date): Record<string, unknown> {
  if (!isRecord(entry) || !isRecord(entry['itemToFile']) || typeof entry['itemToFile']['fileName'] !== 'string') {
    throw badRequest('Expected a list of engine files, each with itemToFile.fileName');
  }
  const fileName = entry['itemToFile']['fileName'];
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.includes('..')) {
    throw badRequest('Unknown file');
  }
  const expires = new Date(now.getTime() + SIGNED_URL_LIFETIME_MS);
  return {
    ...entry,
    itemToFile: {
      ...entry['itemToFile'],
      viewSignedUrl: signedUrl(fileName, expires),
      signedUrlExpirationDate: expires.toISOString(),
    },
  };
}

/** The activity engine API: tenant first; the transactions with the guest's token. */
export async function registerEngineApi(app: FastifyInstance, clock: () => Date = () => new Date()): Promise<void> {
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => {
        if (!isKnownTenant((request.params as Partial<TenantParams>).tenant)) {
          throw notFound('Unknown tenant');
        }
      });
      scope.addHook('preHandler', async function (request, reply) {
        // Staff acting for a guest may read the engine lists the booking screen loads, and book nothing here.
        if (request.method === 'GET' && actingSessionOf(request)) {
          return;
        }
        // Engines, availability and images are public, for guests who have not logged in; a token sent with them
        // must still be live. The transactions hold a guest's cart.
        if (bearerToken(request) === undefined && !request.routeOptions.url?.startsWith('/:tenant/transactions')) {
          return;
        }
        await requireGuest.call(this, request, reply);
      });
      // Dated from each call's moment, so that "past" and "today" hold however long the server runs.
      const data = () => buildActivityEngine(clock());

      scope.get('/engines', async () => data().engines.map(({ id, label }) => ({ id, label })));

      scope.get<{ Params: IdParams }>('/engines/:id', async (request) => engineOf(data(), idOf(request)));

      scope.post<{ Params: IdParams }>('/engines/:id/availabilities', async (request) => {
        const fixtures = data();
        const engine = engineOf(fixtures, idOf(request));
        return {
          status: 'success',
          data: { availabilities: availableSlots(fixtures.slots.get(engine.id) ?? [], request.body) },
        };
      });

      scope.get('/groups', async () => data().groups.map(({ id, label }) => ({ id, label })));

      scope.get<{ Params: IdParams }>('/groups/:id/engines', async (request) => {
        const fixtures = data();
        const id = idOf(request);
        const group = fixtures.groups.find((each) => each.id === id);
        if (!group) {
          throw notFound(`Group ${id} not found`);
        }
        return {
          status: 'success',
          data: {
            id: group.id,
            label: group.label,
            settings: group.settings,
            engines: group.engineIds.map((engineId) => engineOf(fixtures, engineId)),
          },
        };
      });

      registerTransactions(scope, data, clock);

      scope.post('/media/file/view', async (request) => {
        const body = request.body;
        if (!Array.isArray(body) || body.length !== 1) {
          throw badRequest('Expected a list of one engine file');
        }
        return [renewedFile(body[0], clock())];
      });
    },
    { prefix: '/:tenant' },
  );
}
