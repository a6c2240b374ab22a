// Serves the production build (www/) with the app's index.html for every route, on loopback only.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from './content-types.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const root = resolve(option('root', 'www'));
const port = Number(option('port', '8200'));
// With the separator, so that a sibling folder such as "www-other" is not taken for a path inside "www".
const rootPrefix = root.endsWith(sep) ? root : root + sep;

/** The request's decoded path, or undefined when the address or one of its escapes is malformed. */
const requestPath = (url) => {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
};

/**
 * Whether `file` is a file; a name the file system refuses (too long for it, or below a file) answers an error
 * status of its own rather than ending the server.
 */
const fileKind = (file) => {
  try {
    return statSync(file, { throwIfNoEntry: false })?.isFile() ? 'file' : 'missing';
  } catch (error) {
    if (error?.code === 'ENOTDIR') return 'missing';
    return error?.code === 'ENAMETOOLONG' ? 414 : 400;
  }
};

const server = createServer((request, response) => {
  try {
    answer(request, response);
  } catch {
    if (response.headersSent) response.destroy();
    else response.writeHead(500).end();
  }
});

function answer(request, response) {
  const path = requestPath(request.url);
  if (path === undefined) {
    response.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(rootPrefix)) {
    response.writeHead(403).end();
    return;
  }
  const kind = fileKind(file);
  if (typeof kind === 'number') {
    response.writeHead(kind).end();
    return;
  }
  if (kind === 'missing') {
    if (extname(path) !== '') {
      response.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  const stream = createReadStream(file);
  stream.on('open', () => {
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    stream.pipe(response);
  });
  // A file that vanished or cannot be read fails this request only.
  stream.on('error', () => {
    if (response.headersSent) response.destroy();
    else response.writeHead(404).end();
  });
}
server.listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`));
