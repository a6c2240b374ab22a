import type { BrowserContext, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { backendAddresses } from './demo-backend';

/** Keys set on top of the build's configuration, by section: values must be plain JSON. */
export type ConfigurationChanges = Record<string, Record<string, unknown>>;

/** The switches the list screens leave off in this build: hearts on list items and the tag filters. */
export const LIST_TEST_CONFIGURATION: ConfigurationChanges = {
  global: { favoritesAtLists: true },
  listPage: { showFiltering: true },
};

const BUILD = join(__dirname, '..', 'www');
/** Where the minified build's configuration object starts: its first section is `global`. */
const CONFIG_START = 'config:{global:{';

/** The build's pre-check-in stand-in of hotel 3, on the production guest port that the tests route to their worker. */
export const PRE_CHECK_IN_PAGE = `${backendAddresses('prod').guest}/pages/pre-check-in/naxos-sands`;

/**
 * Connecting bookings with the connected pop-up, a 15-day pre-check-in at hotel 3's stand-in page, both stay
 * buttons of the reservation details, and a side menu that stays open with a check-in entry.
 */
export const CONNECT_BOOKING_TEST_CONFIGURATION: ConfigurationChanges = {
  global: {
    passportScanDaysPrior: 15,
    checkInMapHotelId: {
      3: `${PRE_CHECK_IN_PAGE}?booking=booking_code&surname=last_name&confirmation=confirmation_number`,
    },
    disableSidebar: false,
  },
  myBookings: { showBookingConnectedModal: true, deleteBooking: true, modifyBooking: true },
  sideBar: { menuItems: [{ label: 'Pre Check-in', function: 'onCheckIn' }] },
};

/** The stays screens with the connect modal, the status on the stays tiles and the menu's room reservations entry. */
export const STAYS_TEST_CONFIGURATION: ConfigurationChanges = {
  global: { connectBookingModal: true },
  myBookings: { deleteBooking: true },
  reservations: { showRoomReservations: true },
};

/** Both stay buttons of the reservation details, for the villa owner's stay cancellation and modification. */
export const OWNER_STAYS_TEST_CONFIGURATION: ConfigurationChanges = {
  myBookings: { deleteBooking: true, modifyBooking: true },
};

/** The event detail page's entry that adds the event to the device calendar. */
export const EVENTS_TEST_CONFIGURATION: ConfigurationChanges = {
  global: { calendarActions: { events: true } },
};

/**
 * The events lists of every hotel at hotel 3 with the area filter: each area's value is a hotel of the group, the
 * first one "all".
 */
export const EVENT_AREAS_TEST_CONFIGURATION: ConfigurationChanges = {
  global: {
    eventFilterObject: [
      { label: 'All Areas', value: 'all' },
      { label: 'Naxos', value: 3 },
      { label: 'Mykonos', value: 2 },
    ],
    fetchEventsFromAllHotels: [3],
  },
};

/** Where a value of the object literal starting at `open` ends: its closing brace or bracket. */
function closingOf(source: string, open: number): number {
  const closers: string[] = [];
  for (let at = open; at < source.length; at++) {
    const character = source[at];
    if (character === '"' || character === "'" || character === '`') {
      at = stringEnd(source, at);
    } else if (character === '{' || character === '[' || character === '(') {
      closers.push(character === '{' ? '}' : character === '[' ? ']' : ')');
    } else if (character === '}' || character === ']' || character === ')') {
      if (closers.pop() !== character) {
        throw new Error(`Unbalanced "${character}" in the build's configuration at ${at}`);
      }
      if (closers.length === 0) {
        return at;
      }
    }
  }
  throw new Error("The build's configuration does not end");
}

/** The position of the quote that ends the string starting at `quote`; a template's `${…}` parts are skipped. */
function stringEnd(source: string, quote: number): number {
  const mark = source[quote];
  for (let at = quote + 1; at < source.length; at++) {
    if (source[at] === '\\') {
      at++;
    } else if (source[at] === mark) {
      return at;
    } else if (mark === '`' && source.startsWith('${', at)) {
      at = closingOf(source, at + 1);
    }
  }
  throw new Error("A string of the build's configuration does not end");
}

/** The top-level sections of the configuration object opening at `open`: name → its braces. */
function sectionsOf(source: string, open: number): Map<string, { open: number; close: number }> {
  const sections = new Map<string, { open: number; close: number }>();
  const end = closingOf(source, open);
  const key = /([A-Za-z_$][\w$]*|"[^"]*"):/y;
  for (let at = open + 1; at < end;) {
    key.lastIndex = at;
    const match = key.exec(source);
    if (!match) {
      throw new Error(`Unexpected text in the build's configuration at ${at}`);
    }
    const valueAt = key.lastIndex;
    const name = match[1].replace(/^"|"$/g, '');
    let valueEnd: number;
    if (source[valueAt] === '{') {
      valueEnd = closingOf(source, valueAt);
      sections.set(name, { open: valueAt, close: valueEnd });
    } else {
      // Not an object literal (a variable or a call): such a section takes no keys.
      valueEnd = valueAt;
      let depth = 0;
      while (valueEnd < end && !(depth === 0 && source[valueEnd] === ',')) {
        const character = source[valueEnd];
        if (character === '"' || character === "'" || character === '`') {
          valueEnd = stringEnd(source, valueEnd);
        } else if ('{[('.includes(character)) {
          depth++;
        } else if ('}])'.includes(character)) {
          depth--;
        }
        valueEnd++;
      }
      valueEnd--;
    }
    at = valueEnd + 1;
    if (source[at] === ',') {
      at++;
    }
  }
  return sections;
}

/**
 * The build's configuration with `changes` written in: each key goes at the end of its section, so that it wins
 * over a key of the same name the build sets; a section the build lacks is added.
 */
export function withConfigurationChanges(source: string, changes: ConfigurationChanges): string {
  const configAt = source.indexOf(CONFIG_START);
  if (configAt < 0) {
    throw new Error('The script holds no build configuration');
  }
  const open = configAt + 'config:'.length;
  const sections = sectionsOf(source, open);
  const keys = (values: Record<string, unknown>) =>
    Object.entries(values).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  const insertions = Object.entries(changes).map(([section, values]) => {
    const found = sections.get(section);
    if (!found) {
      return { at: open + 1, text: `${JSON.stringify(section)}:{${keys(values).join(',')}},` };
    }
    const empty = source.slice(found.open + 1, found.close).trim() === '';
    return { at: found.close, text: `${empty ? '' : ','}${keys(values).join(',')}` };
  });
  // From the end backwards, so that earlier positions stay valid.
  let altered = source;
  for (const { at, text } of insertions.sort((a, b) => b.at - a.at)) {
    altered = altered.slice(0, at) + text + altered.slice(at);
  }
  return altered;
}

/**
 * Serves the built bundle that holds the configuration with `changes` written into its sections, so a browser
 * test can run the app with switches the fixed build configuration leaves off. Nothing of the app changes: only
 * the one script the test's pages load is altered on its way to them.
 */
export async function useTestConfiguration(target: Page | BrowserContext, changes: ConfigurationChanges) {
  const file = readdirSync(BUILD).find(
    (name) => name.endsWith('.js') && readFileSync(join(BUILD, name), 'utf8').includes(CONFIG_START),
  );
  if (!file) {
    throw new Error(`No script of the build in ${BUILD} holds the configuration`);
  }
  const altered = withConfigurationChanges(readFileSync(join(BUILD, file), 'utf8'), changes);
  await target.route(
    (url) => url.pathname === `/${file}`,
    (route) => route.fulfill({ body: altered, contentType: 'text/javascript; charset=utf-8' }),
  );
}
