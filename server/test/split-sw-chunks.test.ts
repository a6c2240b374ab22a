/*
 * Exercises the build step that sorts a service worker manifest's scripts into a shell group,
 * which a page start needs, and a lazy group for the rest. A small build kept in strings (one
 * index page, eight scripts, a manifest) feeds the tests. They go from the inside out: reading one
 * script's static imports, walking from the index page to the set of start chunks, splitting a
 * manifest by that set, and last the whole run on a real folder below a temporary root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  type WorkerManifest,
  splitBuild,
  splitManifest,
  startChunks,
  staticImports,
} from '../../scripts/split-sw-chunks.mjs';

/**
 * Two refusal cases below cut this text with replace, matching the B preload link and the empty
 * script element, so a new spelling of either would leave the page intact and the case without
 * effect.
 */
const INDEX = `<!doctype html><html><head><base href="/">
<link rel="stylesheet" href="styles-S.css">
<link rel="modulepreload" href="chunk-A.js">
<link rel="modulepreload" href="chunk-B.js">
</head><body><app-root></app-root>
<script src="main-M.js" type="module"></script></body></html>`;

/** main imports A and B (preloaded) and C (past the preload limit); C imports A back and D only when it runs. */
const SCRIPTS: Record<string, string> = {
  'main-M.js': 'import{a as x}from"./chunk-A.js";import"./chunk-B.js";export{c}from"./chunk-C.js";x();',
  'chunk-A.js': 'export const a=()=>import("./chunk-E.js");',
  'chunk-B.js': 'const s=\'import"./chunk-F.js"\';export{s};',
  'chunk-C.js': 'import{a}from"./chunk-A.js";export const c=()=>import("./chunk-D.js").then(a);',
  'chunk-D.js': 'export*from"./chunk-G.js";',
  'chunk-E.js': 'export const e=1;',
  'chunk-F.js': 'export const f=1;',
  'chunk-G.js': 'export const g=1;',
};
/**
 * Throws for an unknown name, so a wrongly resolved import stops the walk instead of passing
 * undefined on as source. Keys carry no leading slash, unlike manifest URLs.
 */
const read = (path: string) => {
  if (!(path in SCRIPTS)) throw new Error(`no ${path}`);
  return SCRIPTS[path];
};

/** The manifest as the build writes it: every script in the shell group, the lazy chunk group empty. */
function builtManifest(): WorkerManifest {
  const files = [
    '/index.html',
    '/styles-S.css',
    '/assets/i18n/default/en.json',
    ...Object.keys(SCRIPTS).map((f) => `/${f}`),
  ];
  // A new object per call, which lets the refusal cases spoil theirs in place. The lazy group has
  // to stay at index 1: one case splices it out there and the folder test reads it back from
  // there.
  return {
    configVersion: 1,
    index: '/index.html',
    assetGroups: [
      { name: 'app', installMode: 'prefetch', updateMode: 'prefetch', urls: [...files].sort(), patterns: [] },
      { name: 'chunks', installMode: 'lazy', updateMode: 'prefetch', urls: [], patterns: [] },
      { name: 'assets', installMode: 'lazy', updateMode: 'prefetch', urls: ['/svg/add.svg'], patterns: [] },
    ],
    hashTable: Object.fromEntries([...files, '/svg/add.svg'].map((file, index) => [file, `hash-${index}`])),
  };
}

const root = mkdtempSync(join(tmpdir(), 'split-sw-chunks-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('staticImports', () => {
  it('follows imports and re-exports, not dynamic imports or strings', () => {
    expect(staticImports(SCRIPTS['main-M.js'])).toEqual(['./chunk-A.js', './chunk-B.js', './chunk-C.js']);
    expect(staticImports(SCRIPTS['chunk-A.js'])).toEqual([]);
    expect(staticImports(SCRIPTS['chunk-B.js'])).toEqual([]);
    expect(staticImports(SCRIPTS['chunk-D.js'])).toEqual(['./chunk-G.js']);
  });
});

describe('startChunks', () => {
  it("holds the page's module script and everything it imports statically, beyond the preload links", () => {
    // C is missing from the preload links and comes in through main's re-export; D and E hang on
    // dynamic imports and stay out. Sorting makes the result independent of the order of the walk.
    expect([...startChunks(INDEX, read)].sort()).toEqual(['/chunk-A.js', '/chunk-B.js', '/chunk-C.js', '/main-M.js']);
  });

  it.each([
    ['a preloaded script that no module imports', INDEX.replace('chunk-B.js">', 'chunk-F.js">'), /preloads .*chunk-F/],
    ['no module script of its own', INDEX.replace(/<script[^>]*><\/script>/, ''), /no module script/],
  ])('refuses an index page with %s', (_case, html, message) => {
    expect(() => startChunks(html, read)).toThrow(message);
  });
});

describe('splitManifest', () => {
  const start = new Set(['/main-M.js', '/chunk-A.js', '/chunk-B.js', '/chunk-C.js']);

  it('leaves the start chunks with the shell and moves every other script to the lazy group, hashes untouched', () => {
    const built = builtManifest();
    const split = splitManifest(built, start);
    const urls = (name: string) => split.assetGroups.find((group) => group.name === name)!.urls;
    expect(urls('app')).toEqual([
      '/assets/i18n/default/en.json',
      '/chunk-A.js',
      '/chunk-B.js',
      '/chunk-C.js',
      '/index.html',
      '/main-M.js',
      '/styles-S.css',
    ]);
    expect(urls('chunks')).toEqual(['/chunk-D.js', '/chunk-E.js', '/chunk-F.js', '/chunk-G.js']);
    expect(urls('assets')).toEqual(['/svg/add.svg']);
    // Compared with a freshly built manifest, so a split that altered the hashes of its input in
    // place would fail too.
    expect(split.hashTable).toEqual(builtManifest().hashTable);
    expect({ ...split, assetGroups: undefined }).toEqual({ ...built, assetGroups: undefined });
    // Run once more, also after a new build moved a former start chunk: the same result.
    expect(splitManifest(split, start)).toEqual(split);
    // The inner split has main alone as start, which sends A, B and C to the lazy group; the outer
    // one must fetch them back into the shell.
    expect(splitManifest(splitManifest(built, new Set(['/main-M.js'])), start)).toEqual(split);
  });

  it.each([
    ['has no lazy chunk group', (m: WorkerManifest) => m.assetGroups.splice(1, 1), /no lazy "chunks" group/],
    ['does not list a start chunk', (m: WorkerManifest) => delete m.hashTable['/chunk-C.js'], /chunk-C\.js/],
  ])('refuses a manifest that %s', (_case, spoil, message) => {
    const manifest = builtManifest();
    spoil(manifest);
    expect(() => splitManifest(manifest, start)).toThrow(message);
  });
});

describe('splitBuild', () => {
  it('rewrites the build folder’s ngsw.json, and leaves a build without one alone', () => {
    const build = mkdtempSync(join(root, 'www-'));
    writeFileSync(join(build, 'index.html'), INDEX);
    for (const [name, source] of Object.entries(SCRIPTS)) writeFileSync(join(build, name), source);
    expect(splitBuild(build)).toBeUndefined();

    writeFileSync(join(build, 'ngsw.json'), JSON.stringify(builtManifest(), null, 2));
    // Start is main, A, B and C; the shell adds the index page, the styles and the translation
    // file to make 7; D, E, F and G are the 4 lazy ones.
    expect(splitBuild(build)).toEqual({ start: 4, shell: 7, lazy: 4 });
    const written = JSON.parse(readFileSync(join(build, 'ngsw.json'), 'utf8')) as WorkerManifest;
    expect(written.assetGroups[1].urls).toEqual(['/chunk-D.js', '/chunk-E.js', '/chunk-F.js', '/chunk-G.js']);
  });
});
