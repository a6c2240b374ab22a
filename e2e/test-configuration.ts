import type { BrowserContext, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  const source = readFileSync(join(BUILD, file), 'utf8');
  const start = source.indexOf(CONFIG_START) + 'config:{'.length;
  let altered = source;
  // From the end backwards, so that earlier positions stay valid.
  const insertions = Object.entries(changes)
    .map(([section, values]) => {
      const marker = `${section}:{`;
      const at = source.indexOf(marker, start);
      if (at < 0) {
        throw new Error(`The build's configuration has no section "${section}"`);
      }
      const keys = Object.entries(values).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)},`);
      return { at: at + marker.length, text: keys.join('') };
    })
    .sort((a, b) => b.at - a.at);
  for (const { at, text } of insertions) {
    altered = altered.slice(0, at) + text + altered.slice(at);
  }
  await target.route(
    (url) => url.pathname === `/${file}`,
    (route) => route.fulfill({ body: altered, contentType: 'text/javascript; charset=utf-8' }),
  );
}
