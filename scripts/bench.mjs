// The start-up benchmark (`npm run bench`): builds the production app, serves it the way a web host would, and
// measures the start bundle and the starts of the landing and of a stored hotel's home (also with the stored tree's
// calls answering late) in Chromium on a 4x CPU throttle. Prints a table and writes reports/bench.json. Options:
// --skip-build (measure the current build), --www DIR (measure the build in DIR instead of www/; with
// --skip-build), --runs N (default 5).
// The functions handed to the page run in the browser:
/* global fetch, window, document, localStorage, navigator, caches, PerformanceObserver, MutationObserver,
   requestAnimationFrame */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { CONTENT_TYPES } from './content-types.mjs';
import { startDemoBackendProcess } from './demo-backend-process.mjs';
import { GUEST_PATH, STORED_TREE_CALLS } from './stored-tree-calls.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const REPORT = join(ROOT, 'reports', 'bench.json');

const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
const WWW = resolve(option('www') ?? join(ROOT, 'www'));
const skipBuild = args.includes('--skip-build');
const RUNS = Number(option('runs') ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('--runs takes a whole number of 1 or more');
  process.exit(1);
}

const CPU_THROTTLE = 4;
const VIEWPORT = { width: 414, height: 860 };
/** A lazy chunk made mostly of the app's own code (most of its bytes from src/) past this many bytes raw is flagged. */
const OWN_LAZY_CHUNK_LIMIT = 100_000;
/** The production build's guest API, image store and chat, which the demo backend's "prod" environment serves. */
const BACKEND_ENV = 'prod';
const BACKEND_GUEST = 'http://127.0.0.1:3000';
const START_TIMEOUT_MS = 60_000;
/** Long enough for the registration (when the app is stable, at the latest after 30 s) and the worker's install. */
const WORKER_TIMEOUT_MS = 60_000;
/** Past the reveal. */
const HELD_BACK_MS = 3000;
/** What a group shows as items, in the screens' group elements. */
const GROUP_ITEMS = '.stripEntry, .singleItem, app-swiper-slides';

/**
 * Each screen counts as visible once `selector` is: its first item, which an image presentation shows only when its
 * group's data is in and the page has laid out (the outlet stays hidden until the reveal). `groups` are the
 * screen's group elements, compared at the reveal and once the start has settled.
 */
const HOME = {
  name: 'home',
  description: 'hotel 3 stored: "/" ends on the home with its groups',
  storage: { hotelId: '3', wellcomeMessageShown: 'true' },
  endPath: '/tabs/home',
  selector: 'app-home-scrollable-menu app-image-presentation :is(.stripEntry, .singleItem, app-swiper-slides)',
  groups: 'app-home-scrollable-menu app-image-presentation',
};
const SCENARIOS = [
  {
    name: 'landing',
    description: 'no stored hotel: "/" ends on the landing results',
    storage: {},
    endPath: '/landing/results',
    selector: 'app-landing-results app-image-presentation :is(.stripEntry, .singleItem)',
    groups: 'app-landing-results app-image-presentation',
  },
  HOME,
  {
    ...HOME,
    name: 'home, late tree',
    description: `as "home", but in the warm start the calls the stored tree answers are held back ${HELD_BACK_MS} ms`,
    heldBack: STORED_TREE_CALLS,
    // Its cold start only stores the tree: it is the same as "home" cold.
    reportCold: false,
  },
];

const COMPRESSED = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest']);
/** The build's content-hashed names (main-ABCD1234.js, chunk-…, styles-…, media/…): safe to cache for good. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

const brotli = (data) =>
  brotliCompressSync(data, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });

// ---------------------------------------------------------------------------------------------------------------
// Build

/**
 * The production build as `npm run build` makes it (with its pre and post steps), with the bundler's statistics
 * when the script ends in the build command, which then takes the option.
 */
function build() {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const script = pkg.scripts?.build ?? '';
  const endsInNgBuild = /\bng build\b[^&|;]*$/.test(script);
  const npmArgs = ['run', 'build', ...(endsInNgBuild ? ['--', '--stats-json'] : [])];
  console.log(`Building: npm ${npmArgs.join(' ')}`);
  const { status } = spawnSync('npm', npmArgs, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (status !== 0) {
    throw new Error(`The build failed (exit ${status})`);
  }
}

/** The bundler's statistics of the build, taken out of www/ so they are never served. */
function takeStats() {
  const file = join(WWW, 'stats.json');
  try {
    const stats = JSON.parse(readFileSync(file, 'utf8'));
    rmSync(file);
    return stats;
  } catch {
    return undefined;
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every file of www/ in memory, with its brotli form for the text types. */
function loadSite() {
  const site = new Map();
  for (const file of filesUnder(WWW)) {
    const path = '/' + relative(WWW, file).split(sep).join('/');
    const raw = readFileSync(file);
    const ext = extname(file);
    site.set(path, { raw, br: COMPRESSED.has(ext) ? brotli(raw) : undefined, type: CONTENT_TYPES[ext] });
  }
  return site;
}

// ---------------------------------------------------------------------------------------------------------------
// Bundle figures

/** A module's static imports of files beside it (not its dynamic `import()`s). */
const STATIC_IMPORT =
  /\b(?:import|export)\s*(?:\{[^}]*\}|\*(?:\s*as\s*[\w$]+)?|[\w$]+(?:\s*,\s*\{[^}]*\})?)?\s*(?:from\s*)?["']\.\/([^"']+)["']/g;

/**
 * The files of the start: index.html's module script and style sheets, and every chunk the script imports
 * statically, however deep (index.html preloads only the first few of them).
 */
function startFiles(site, indexHtml) {
  const files = new Set();
  const scripts = [];
  for (const [tag] of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const path = '/' + src.replace(/^\.?\//, '');
    if ((tag.startsWith('<script') && /type="module"/.test(tag)) || /rel="modulepreload"/.test(tag)) {
      scripts.push(path);
    } else if (/rel="stylesheet"/.test(tag)) {
      files.add(path);
    }
  }
  while (scripts.length > 0) {
    const path = scripts.pop();
    if (files.has(path)) continue;
    files.add(path);
    const code = site.get(path)?.raw.toString('utf8') ?? '';
    for (const [, name] of code.matchAll(STATIC_IMPORT)) {
      scripts.push('/' + name);
    }
  }
  return [...files];
}

const sizes = (site, path) => {
  const file = site.get(path);
  return { raw: file?.raw.length ?? 0, brotli: (file?.br ?? file?.raw)?.length ?? 0 };
};

/** Where most of an output's bytes come from: a package name or a source folder. */
function mainSource(output) {
  const totals = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1];
    const key = pkg ?? input.split('/').slice(0, 4).join('/');
    totals.set(key, (totals.get(key) ?? 0) + bytesInOutput);
  }
  const own = [...totals].filter(([key]) => key.startsWith('src/')).reduce((sum, [, bytes]) => sum + bytes, 0);
  const all = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  const top = [...totals].sort((a, b) => b[1] - a[1])[0]?.[0];
  return { top, ownBytes: own, own: all > 0 && own / all > 0.5 };
}

function bundleFigures(site, stats) {
  const index = site.get('/index.html');
  if (!index) {
    throw new Error('www/index.html is missing: build first (or leave out --skip-build)');
  }
  const start = startFiles(site, index.raw.toString('utf8')).map((path) => ({
    name: path.slice(1),
    ...sizes(site, path),
  }));
  const startNames = new Set(start.map((file) => file.name));
  const total = (files) =>
    files.reduce((sum, file) => ({ raw: sum.raw + file.raw, brotli: sum.brotli + file.brotli }), {
      raw: 0,
      brotli: 0,
    });

  const outputs = stats?.outputs ?? {};
  const chunks = [...site.keys()]
    .filter((path) => /^\/[^/]+\.js$/.test(path) && HASHED.test(path))
    .map((path) => {
      const name = path.slice(1);
      const source = outputs[name] ? mainSource(outputs[name]) : undefined;
      return {
        name,
        ...sizes(site, path),
        initial: startNames.has(name),
        source: source?.top,
        ownBytes: source?.ownBytes,
        own: source?.own,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  const largeOwnLazy = chunks.filter(
    (chunk) => !chunk.initial && chunk.raw > OWN_LAZY_CHUNK_LIMIT && (stats ? chunk.own : true),
  );
  return {
    startBundle: { ...total(start), files: start },
    document: sizes(site, '/index.html'),
    chunkCount: chunks.length,
    largestChunks: chunks.slice(0, 10),
    largeOwnLazyChunks: largeOwnLazy,
    // Without the statistics a chunk's origin is unknown: every large lazy chunk is listed.
    ownKnown: !!stats,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Servers

function serve(site) {
  const log = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let path = url.pathname;
    let file = site.get(path);
    if (!file && extname(path) === '') {
      path = '/index.html';
      file = site.get(path);
    }
    log.push(path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const useBr = !!file.br && /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = useBr ? file.br : file.raw;
    response.writeHead(200, {
      'Content-Type': file.type ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(file.br ? { Vary: 'Accept-Encoding' } : {}),
      ...(useBr ? { 'Content-Encoding': 'br' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolvePromise({ base: `http://127.0.0.1:${port}`, log, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/** The demo backend on the production build's ports; stops with this script. */
const startBackend = () => startDemoBackendProcess(BACKEND_ENV, { portsHint: 'its ports (3000, 3100, 4000)' });

async function resetBackend() {
  const response = await fetch(`${BACKEND_GUEST}/__demo/reset`, { method: 'POST', headers: { 'X-Demo-Hooks': '1' } });
  if (!response.ok) {
    throw new Error(`The demo backend's reset answered ${response.status}`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Measurements

/**
 * Runs in the page before the app: the largest contentful paint, the moment the screen's element is laid out
 * (possibly still behind the hidden outlet), the moment it is visible, and the outlet's reveal, all in ms from the
 * navigation's start; and the screen's groups at the moment the outlet loses its hiding class.
 */
function pageProbe({ storage, selector, groups, items }) {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(storage)) {
    localStorage.setItem(key, value);
  }
  const state = { lcp: null, renderedAt: null, visibleAt: null, revealedAt: null, revealGroups: null };
  window.__bench = state;
  const shownGroups = () =>
    Array.from(document.querySelectorAll(groups), (group) => ({
      name: group.querySelector('.groupName')?.textContent?.trim() ?? '',
      items: group.querySelectorAll(items).length,
      height: group.getBoundingClientRect().height,
    }));
  window.__benchGroups = shownGroups;
  // A mutation callback runs before the next paint: this is what the first frame after the reveal shows.
  let hidden = false;
  const observer = new MutationObserver(() => {
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return;
    if (outlet.classList.contains('setting-theme')) {
      hidden = true;
    } else if (hidden) {
      observer.disconnect();
      state.revealGroups = shownGroups();
    }
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = (now) => {
    const element = document.querySelector(selector);
    if (state.renderedAt === null && element && element.getBoundingClientRect().height > 0) {
      state.renderedAt = now;
    }
    const outlet = document.querySelector('ion-router-outlet');
    if (state.revealedAt === null && outlet && !outlet.classList.contains('setting-theme')) {
      state.revealedAt = now;
    }
    if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      state.visibleAt = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

/** One start of `scenario` in `page`: loads "/", waits for the screen, then for a quiet network for the LCP. */
async function measureStart(page, base, scenario) {
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.visibleAt != null, undefined, {
    timeout: START_TIMEOUT_MS,
    polling: 100,
  });
  const path = new URL(page.url()).pathname;
  if (path !== scenario.endPath) {
    throw new Error(`The ${scenario.name} start ended on ${path}, not ${scenario.endPath}`);
  }
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  const { state, settled } = await page.evaluate(() => ({ state: window.__bench, settled: window.__benchGroups() }));
  const round = (value) => (value === null ? null : Math.round(value));
  const finished = finishedAtReveal(state.revealGroups, settled);
  return {
    visibleMs: round(state.visibleAt),
    lcpMs: round(state.lcp),
    renderedMs: round(state.renderedAt),
    revealMs: round(state.revealedAt),
    finished,
    // What differed, to see why.
    ...(finished ? {} : { groupsAtReveal: state.revealGroups, groupsSettled: settled }),
  };
}

/** The same groups with the same items at the reveal as once settled, each laid out (a group may be empty). */
function finishedAtReveal(atReveal, settled) {
  if (!atReveal) return false;
  const named = (shown) => JSON.stringify(shown.map(({ name, items }) => ({ name, items })));
  return named(atReveal) === named(settled) && atReveal.every((group) => group.height > 0);
}

/**
 * Holds back each guest-API call of `page` whose path matches `pattern` for HELD_BACK_MS before it goes on, counting
 * them. Through the DevTools protocol rather than page.route, which turns the browser's HTTP cache off: the warm
 * start would then fetch the lazy chunks the worker does not hold yet from the server.
 */
async function holdBack(context, page, pattern) {
  const held = { count: 0 };
  const cdp = await context.newCDPSession(page);
  cdp.on('Fetch.requestPaused', async ({ requestId, request }) => {
    if (pattern.test(new URL(request.url).pathname)) {
      held.count += 1;
      await new Promise((done) => setTimeout(done, HELD_BACK_MS));
    }
    // The page may be closed by then.
    await cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${BACKEND_GUEST}${GUEST_PATH}*` }] });
  return held;
}

/** Waits until the app's worker controls the page and holds the main script in its app cache. */
async function waitForWorker(page) {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const main = document.querySelector('script[type="module"][src]')?.src;
      if (!main) return false;
      for (const name of await caches.keys()) {
        if (/:assets:app:cache$/.test(name) && (await (await caches.open(name)).match(main))) return true;
      }
      return false;
    },
    undefined,
    { timeout: WORKER_TIMEOUT_MS, polling: 500 },
  );
}

async function measureScenario(browser, server, scenario) {
  const cold = [];
  const warm = [];
  for (let run = 0; run < RUNS; run += 1) {
    await resetBackend();
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
    await context.addInitScript(pageProbe, {
      storage: scenario.storage,
      selector: scenario.selector,
      groups: scenario.groups,
      items: GROUP_ITEMS,
    });
    try {
      const first = await throttledPage(context);
      cold.push(await measureStart(first, server.base, scenario));
      await waitForWorker(first);
      await first.close();

      const second = await throttledPage(context);
      const held = scenario.heldBack ? await holdBack(context, second, scenario.heldBack) : undefined;
      const logged = server.log.length;
      const result = await measureStart(second, server.base, scenario);
      if (held && held.count === 0) {
        throw new Error(`The ${scenario.name} start held back no call: do the guest API's paths still match?`);
      }
      // What still reached the server: the worker's update check of its manifest is expected.
      const fetched = server.log.slice(logged).filter((path) => !path.startsWith('/ngsw.json'));
      warm.push({
        ...result,
        serverRequests: fetched.length,
        shellRequests: fetched.filter(isShell).length,
        ...(held ? { heldBack: held.count } : {}),
      });
    } finally {
      await context.close();
    }
    process.stdout.write(`  ${scenario.name}: run ${run + 1} of ${RUNS} done\n`);
  }
  return {
    description: scenario.description,
    selector: scenario.selector,
    groups: scenario.groups,
    ...(scenario.reportCold === false ? {} : { cold: summary(cold) }),
    warm: summary(warm),
  };
}

const isShell = (path) => path === '/index.html' || /\.(js|css)$/.test(path);

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

function summary(runs) {
  const keys = Object.keys(runs[0] ?? {}).filter((key) =>
    runs.every((run) => run[key] === null || typeof run[key] === 'number'),
  );
  return {
    median: Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key] ?? null))])),
    finishedAtReveal: runs.filter((run) => run.finished).length,
    runs,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Report

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

function print(report) {
  const { bundle, starts } = report;
  console.log('\nStart bundle (the module script of index.html with all it imports statically, and the style sheets)');
  console.log(
    table([
      ['', 'raw', 'brotli'],
      [
        `start bundle (${bundle.startBundle.files.length} files)`,
        kB(bundle.startBundle.raw),
        kB(bundle.startBundle.brotli),
      ],
      ['index.html', kB(bundle.document.raw), kB(bundle.document.brotli)],
    ]),
  );
  console.log(`\nTen largest of ${bundle.chunkCount} chunks`);
  console.log(
    table([
      ['chunk', 'raw', 'brotli', 'app code', 'start', 'mostly from'],
      ...bundle.largestChunks.map((chunk) => [
        chunk.name,
        kB(chunk.raw),
        kB(chunk.brotli),
        chunk.ownBytes === undefined ? '?' : kB(chunk.ownBytes),
        chunk.initial ? 'yes' : '',
        chunk.source ?? '?',
      ]),
    ]),
  );
  const limit = kB(OWN_LAZY_CHUNK_LIMIT);
  if (bundle.largeOwnLazyChunks.length === 0) {
    console.log(`\nNo lazy chunk of the app's own code over ${limit}.`);
  } else {
    console.log(`\nFLAGGED: lazy chunks ${bundle.ownKnown ? "of the app's own code " : ''}over ${limit} raw`);
    bundle.largeOwnLazyChunks.forEach((chunk) =>
      console.log(`  ${chunk.name} ${kB(chunk.raw)} (${chunk.source ?? '?'})`),
    );
  }
  console.log(
    `\nStarts: medians of ${report.settings.runs} runs, ms from navigation start, ${CPU_THROTTLE}x CPU throttle`,
  );
  const ms = (value) => (value == null ? '-' : String(value));
  console.log(
    table([
      ['start', 'visible', 'LCP', 'rendered', 'reveal', 'shell requests', 'finished at reveal'],
      ...Object.entries(starts).flatMap(([name, result]) =>
        ['cold', 'warm']
          .filter((kind) => result[kind])
          .map((kind) => {
            const { median: m, finishedAtReveal, runs } = result[kind];
            return [
              `${name} ${kind}`,
              ms(m.visibleMs),
              ms(m.lcpMs),
              ms(m.renderedMs),
              ms(m.revealMs),
              kind === 'warm' ? ms(m.shellRequests) : '',
              `${finishedAtReveal}/${runs.length}`,
            ];
          }),
      ),
    ]),
  );
  console.log(`\nWritten to ${relative(ROOT, REPORT)}`);
}

async function main() {
  if (!skipBuild) {
    if (option('www') !== undefined) {
      throw new Error('--www measures a build made elsewhere: add --skip-build');
    }
    build();
  }
  const stats = takeStats();
  const site = loadSite();
  const bundle = bundleFigures(site, stats);

  const found = ensureChromium();
  if ('error' in found) {
    throw new Error(found.error);
  }
  const backend = await startBackend();
  const server = await serve(site);
  const browser = await chromium.launch({ executablePath: found.path });
  const starts = {};
  try {
    for (const scenario of SCENARIOS) {
      starts[scenario.name] = await measureScenario(browser, server, scenario);
    }
  } finally {
    await browser.close();
    await server.close();
    await backend.stop();
  }

  const report = {
    date: new Date().toISOString(),
    settings: { runs: RUNS, cpuThrottle: CPU_THROTTLE, viewport: VIEWPORT, ownLazyChunkLimit: OWN_LAZY_CHUNK_LIMIT },
    bundle,
    starts,
  };
  mkdirSync(join(ROOT, 'reports'), { recursive: true });
  writeFileSync(REPORT, JSON.stringify(report, null, 2) + '\n');
  print(report);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
