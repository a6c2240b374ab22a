import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { badRequest, notFound } from './errors';
import { assertHookCaller } from './hooks';

/** Room for a hostile text and then some, not for a flood. */
export const MAX_HOOK_TEXT_LENGTH = 2_000;

type TextChange =
  | { kind: 'hotel'; hotelId: number; text: string }
  | { kind: 'menu'; hotelId: number; index: number; text: string }
  | { kind: 'event'; eventId: number; text: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest(`${name} must be a whole number`);
  }
  return value;
}

function parseTextChange(input: unknown): TextChange {
  if (!isRecord(input)) {
    throw badRequest('Expected a JSON object { kind, ..., text }');
  }
  const { kind, text } = input;
  if (typeof text !== 'string' || text.length > MAX_HOOK_TEXT_LENGTH) {
    throw badRequest(`text must be a string of at most ${MAX_HOOK_TEXT_LENGTH} characters`);
  }
  switch (kind) {
    case 'hotel':
      return { kind, hotelId: wholeNumber(input['hotelId'], 'hotelId'), text };
    case 'menu':
      return {
        kind,
        hotelId: wholeNumber(input['hotelId'], 'hotelId'),
        index: wholeNumber(input['index'], 'index'),
        text,
      };
    case 'event':
      return { kind, eventId: wholeNumber(input['eventId'], 'eventId'), text };
    default:
      throw badRequest('kind must be "hotel", "menu" or "event"');
  }
}

/**
 * The server-text test hook, registered inside the "/__demo" scope of the test hooks, for tests of how the app
 * shows what a server sends: POST /__demo/texts sets a hotel's name ({kind: "hotel", hotelId, text}), the name of
 * a hotel's in-room dining menu by its place in the list ({kind: "menu", hotelId, index, text}) or an event's
 * description ({kind: "event", eventId, text}), until the next reset.
 */
export function textHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.post('/texts', async (request) => {
    assertHookCaller(request);
    const change = parseTextChange(request.body);
    const { store } = ctx;
    switch (change.kind) {
      case 'hotel': {
        const hotel = store.hotels.find((candidate) => candidate.id === change.hotelId);
        if (!hotel) {
          throw notFound('Unknown hotel');
        }
        hotel.name = change.text;
        break;
      }
      case 'menu': {
        const catalogue = store.services.catalogues.find((candidate) => candidate.hotelId === change.hotelId);
        const menu = catalogue?.menus[change.index];
        if (!menu) {
          throw notFound('Unknown menu');
        }
        menu.name = change.text;
        break;
      }
      case 'event': {
        const series = store.content.events.find((candidate) => candidate.id === change.eventId);
        if (!series) {
          throw notFound('Unknown event');
        }
        series.description = change.text;
        break;
      }
    }
    return { ok: true, ...change };
  });
}
