// After a production build: the service worker fetches the start chunks at install and every other chunk only
// when the app first loads it. Chunk names are hashed, so ngsw-config.json cannot tell the two apart: it puts
// every script in the shell group, and this step moves the scripts the start does not load into the lazy
// "chunks" group of the built ngsw.json. Its hash table stays as the build wrote it.
//
// The start chunks are the index page's module scripts and everything they import statically (the page's
// modulepreload links name only the first ten of them).
//
// Usage: node scripts/split-sw-chunks.mjs [build folder, default www]; `npm run build` runs it after the build.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

export const SHELL_GROUP = 'app';
export const LAZY_CHUNK_GROUP = 'chunks';

const ORIGIN = 'http://app.invalid';

/** The attribute values of every `tag` in `html` whose attributes match `filter`. */
function attributeValues(html, tag, attribute, filter) {
  const values = [];
  for (const [element] of html.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'gi'))) {
    const value = new RegExp(`\\s${attribute}\\s*=\\s*["']([^"']*)["']`, 'i').exec(element)?.[1];
    if (value !== undefined && filter(element)) {
      values.push(value);
    }
  }
  return values;
}

/** The app's own path of `href` as the page at `base` would fetch it, or undefined for another origin. */
function ownPath(href, base) {
  const url = new URL(href, base);
  return url.origin === ORIGIN ? decodeURIComponent(url.pathname) : undefined;
}

/** The specifiers of a module's static imports and re-exports (not its dynamic `import()` calls). */
export function staticImports(source) {
  const file = ts.createSourceFile('chunk.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const specifiers = [];
  for (const statement of file.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/**
 * The paths of the scripts a start loads (as ngsw.json lists them): the index page's module scripts and their static
 * imports. `readScript` reads a script by its path inside the build folder.
 */
export function startChunks(html, readScript) {
  const baseHref = attributeValues(html, 'base', 'href', () => true)[0] ?? '/';
  const base = new URL(baseHref, ORIGIN).href;
  const basePath = new URL(base).pathname;
  const isModuleScript = (element) => /\stype\s*=\s*["']module["']/i.test(element);
  const entries = attributeValues(html, 'script', 'src', isModuleScript)
    .map((src) => ownPath(src, base))
    .filter((path) => path !== undefined);
  if (entries.length === 0) {
    throw new Error('The index page loads no module script of its own');
  }
  const found = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const path = pending.pop();
    if (found.has(path)) {
      continue;
    }
    found.add(path);
    if (!path.startsWith(basePath)) {
      throw new Error(`${path} lies outside the app's base ${basePath}`);
    }
    for (const specifier of staticImports(readScript(path.slice(basePath.length)))) {
      const imported = ownPath(specifier, new URL(path, ORIGIN).href);
      if (imported !== undefined) {
        pending.push(imported);
      }
    }
  }
  const preloads = attributeValues(html, 'link', 'href', (element) =>
    /\srel\s*=\s*["']modulepreload["']/i.test(element),
  )
    .map((href) => ownPath(href, base))
    .filter((path) => path !== undefined);
  const unknown = preloads.filter((path) => !found.has(path));
  if (unknown.length > 0) {
    throw new Error(`The index page preloads scripts that its modules do not import: ${unknown.join(', ')}`);
  }
  return found;
}

/**
 * The manifest with the start chunks in the shell group and every other script of either group in the lazy
 * chunk group. Running it again changes nothing.
 */
export function splitManifest(manifest, start) {
  const groups = new Map(manifest.assetGroups.map((group) => [group.name, group]));
  const shell = groups.get(SHELL_GROUP);
  const lazy = groups.get(LAZY_CHUNK_GROUP);
  if (!shell || shell.installMode !== 'prefetch') {
    throw new Error(`ngsw.json has no prefetched "${SHELL_GROUP}" group`);
  }
  if (!lazy || lazy.installMode !== 'lazy') {
    throw new Error(`ngsw.json has no lazy "${LAZY_CHUNK_GROUP}" group`);
  }
  const missing = [...start].filter((path) => !(path in manifest.hashTable));
  if (missing.length > 0) {
    throw new Error(`The start chunks are not in ngsw.json: ${missing.join(', ')}`);
  }
  const scripts = [...shell.urls, ...lazy.urls].filter((url) => url.endsWith('.js'));
  const isShellFile = (url) => !url.endsWith('.js') || start.has(url);
  const groupsAfter = manifest.assetGroups.map((group) => {
    if (group === shell) {
      return {
        ...group,
        urls: [...new Set([...shell.urls.filter(isShellFile), ...scripts.filter(isShellFile)])].sort(),
      };
    }
    if (group === lazy) {
      const lazyScripts = scripts.filter((url) => !start.has(url));
      return {
        ...group,
        urls: [...new Set([...lazy.urls.filter((url) => !url.endsWith('.js')), ...lazyScripts])].sort(),
      };
    }
    return group;
  });
  return { ...manifest, assetGroups: groupsAfter };
}

/** Rewrites the ngsw.json of the build in `folder`; returns the group sizes, or undefined without a manifest. */
export function splitBuild(folder) {
  const root = resolve(folder);
  const manifestFile = join(root, 'ngsw.json');
  if (!existsSync(manifestFile)) {
    // A development build registers no worker.
    return undefined;
  }
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const start = startChunks(html, (path) => readFileSync(join(root, path), 'utf8'));
  const manifest = splitManifest(JSON.parse(readFileSync(manifestFile, 'utf8')), start);
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  const count = (name) => manifest.assetGroups.find((group) => group.name === name).urls.length;
  return { start: start.size, shell: count(SHELL_GROUP), lazy: count(LAZY_CHUNK_GROUP) };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    const folder = process.argv[2] ?? 'www';
    const sizes = splitBuild(folder);
    console.log(
      sizes
        ? `ngsw.json: ${sizes.start} start chunks installed with the shell (${sizes.shell} files), ` +
            `${sizes.lazy} chunks cached when first loaded`
        : `split-sw-chunks: ${folder} has no ngsw.json (a development build), nothing to do`,
    );
  } catch (error) {
    console.error(`split-sw-chunks: ${error.message}`);
    process.exitCode = 1;
  }
}
