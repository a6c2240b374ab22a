/*
 * Checks the order in which ensureChromium settles on a browser: the path given in the
 * environment, then a search along PATH, then an installation where that is allowed. No browser is
 * started and no package installed; the files are small scripts in temporary folders, and the
 * environment, the user's rights, the installer and the log are passed in by each test.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ensureChromium } from '../../scripts/chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'chromium-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Numbers the folders d0, d1 and so on, since mkdirSync throws when the folder exists.
 */
let dirs = 0;
/** A folder holding the given files; a name ending in "!" is written executable. */
function folder(...files: string[]): string {
  const dir = join(root, `d${dirs++}`);
  mkdirSync(dir);
  for (const file of files) {
    const name = file.replace(/!$/, '');
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // chmod sets the mode exactly, while a mode given on creation is narrowed by the process's
    // umask.
    chmodSync(join(dir, name), file.endsWith('!') ? 0o755 : 0o644);
  }
  return dir;
}

/**
 * The setting in which an installation is allowed, so a test that uses it and sees none knows that
 * something else prevented it.
 */
const asRootOnDebian = { isRoot: true, isDebian: true, log: () => undefined };

describe('finding Chromium for the browser tests', () => {
  it('takes CHROMIUM_PATH as given and installs nothing', () => {
    const install = vi.fn(() => true);
    const file = join(folder('my-chrome!'), 'my-chrome');
    expect(ensureChromium({ env: { CHROMIUM_PATH: file, PATH: '' }, ...asRootOnDebian, install })).toEqual({
      path: file,
    });
    // A given path that leads nowhere is an error at once, with no search or installation to fall
    // back on.
    const missing = ensureChromium({ env: { CHROMIUM_PATH: join(root, 'nothing') }, ...asRootOnDebian, install });
    expect(missing).toEqual({ error: expect.stringContaining('CHROMIUM_PATH is') });
    expect(install).not.toHaveBeenCalled();
  });

  it('looks for chromium before chromium-browser along the PATH, skipping files that are not executable', () => {
    const plain = folder('chromium');
    const browser = folder('chromium-browser!');
    const later = folder('chromium!');
    // The first chromium is not executable and is skipped. The one in the last folder still beats
    // chromium-browser in the middle, so each name is tried along the whole PATH before the next
    // name.
    const env = { PATH: [plain, browser, later].join(delimiter) };
    expect(ensureChromium({ env, ...asRootOnDebian, install: () => false })).toEqual({
      path: join(later, 'chromium'),
    });
    expect(ensureChromium({ env: { PATH: [plain, browser].join(delimiter) }, ...asRootOnDebian })).toEqual({
      path: join(browser, 'chromium-browser'),
    });
  });

  it.each([
    ['not root', { isRoot: false, isDebian: true }],
    ['root elsewhere than on Debian', { isRoot: true, isDebian: false }],
  ])('with none found and %s, stops with how to provide one', (_label, where) => {
    const install = vi.fn(() => true);
    // An empty folder as PATH hides any browser installed on the machine that runs the tests.
    const result = ensureChromium({ env: { PATH: folder() }, ...where, install, log: () => undefined });
    expect(result).toEqual({ error: expect.stringMatching(/No Chromium found.*CHROMIUM_PATH=/) });
    expect(install).not.toHaveBeenCalled();
  });

  it('with none found, as root on Debian, says so and installs the package', () => {
    const bin = folder();
    const log = vi.fn();
    const install = vi.fn(() => {
      writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
      return true;
    });
    const result = ensureChromium({ env: { PATH: bin }, isRoot: true, isDebian: true, install, log });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('apt-get install -y chromium'));
    expect(install).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ path: join(bin, 'chromium') });
  });

  it('reports a failed installation with how to provide one', () => {
    const result = ensureChromium({ env: { PATH: folder() }, ...asRootOnDebian, install: () => false });
    expect(result).toEqual({
      error: expect.stringMatching(/^Installing chromium with apt-get failed\..*CHROMIUM_PATH/),
    });
  });
});
