/*
 * Runs the serve-www script as a real child process over a temporary folder and checks its answers
 * to HTTP requests: file contents and types, the index page for app routes, and the statuses for
 * missing, malformed, over-long or escaping paths. Setup writes the folder, starts the script and
 * reads the port from its output, which get then needs for each request. The tests share that one
 * process, so some send a second request to prove it is still running. Teardown waits for the
 * process to end before it deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('../../scripts/serve-www.mjs', import.meta.url));
const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'sibling secret';

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

describe('serve-www', () => {
  let folder: string;
  let child: ChildProcess;
  let port: number;

  /** Sends the path exactly as written, without the client normalising dots or escapes. */
  const get = (path: string) =>
    new Promise<Answer>((done, fail) => {
      request({ host: '127.0.0.1', port, path }, (response) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when its bytes arrive in two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
        );
      })
        .on('error', fail)
        .end();
    });

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-www-'));
    mkdirSync(join(folder, 'www', 'assets'), { recursive: true });
    // The sibling's name begins with the root's own name. A root check that only compared string
    // prefixes would accept a path in www-other as lying inside www, and the files written here
    // would expose that.
    mkdirSync(join(folder, 'www-other'));
    writeFileSync(join(folder, 'www', 'index.html'), INDEX);
    writeFileSync(join(folder, 'www', 'main.js'), 'console.log(1);');
    writeFileSync(join(folder, 'www', 'assets', 'data.json'), '{"a":1}');
    writeFileSync(join(folder, 'www-other', 'x'), SECRET);
    writeFileSync(join(folder, 'www-other', 'x.txt'), SECRET);

    // Port 0 lets the system pick a free port, so parallel runs do not collide. Standard output
    // must be piped because the chosen port is read from it; errors go straight to the test's own
    // output.
    child = spawn(process.execPath, [SCRIPT, '--root', join(folder, 'www'), '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    port = await new Promise<number>((done, fail) => {
      let output = '';
      child.stdout?.setEncoding('utf8');
      child.stdout?.on('data', (chunk: string) => {
        // Output is collected before it is searched, because the address need not arrive in a
        // single chunk.
        output += chunk;
        const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
        if (match) done(Number(match[1]));
      });
      // Without this, a script that ends at startup would leave the setup waiting until its
      // timeout. Once the port is known the promise is settled, so the exit at teardown has no
      // effect here.
      child.on('exit', (code) => fail(new Error(`serve-www exited with ${code} before listening`)));
    });
  });

  afterAll(async () => {
    // exitCode is null while the process runs. The exit listener is attached before the signal is
    // sent, so the event cannot be missed.
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  });

  // App routes and the folder /assets get the index page with status 200, and the query string
  // plays no part in finding a file.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', INDEX],
    ['/tabs/home?hotelId=3', 200, 'text/html; charset=utf-8', INDEX],
    ['/main.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/data.json', 200, 'application/json; charset=utf-8', '{"a":1}'],
    ['/assets', 200, 'text/html; charset=utf-8', INDEX],
  ])('serves %s', async (path, status, type, body) => {
    expect(await get(path)).toEqual({ status, type, body });
  });

  // A missing path with a file extension gets 404, unlike /tabs/home above, so a lost script or
  // image is not answered with HTML.
  it.each(['/missing.js', '/assets/missing.png'])('answers 404 for the missing file %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // An encoded slash after the dots climbs only once it is decoded, and gives 403. The last two
  // rows need not be refused: what counts is that the sibling's text is absent from the body,
  // while the status follows the usual rule of index page without an extension and 404 with one.
  it.each([
    ['/..%2fwww-other/x', 403],
    ['/..%2fwww-other/x.txt', 403],
    ['/assets/..%2f..%2fwww-other/x', 403],
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd', 403],
    ['/../www-other/x', 200],
    ['/%2e%2e/www-other/x.txt', 404],
  ])('never reads outside the root: %s → %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
  });

  // The rows hold a cut-off UTF-8 sequence, a bare percent sign, a non-hexadecimal escape and NUL
  // characters, which no file name can contain. The request after each one shows that the error
  // did not end the process.
  it.each(['/%E0%A4%A', '/%', '/a%zz.js', '/%00', '/index.html%00.js'])(
    'answers 400 for the malformed path %s and keeps serving',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      expect(await get('/main.js')).toMatchObject({ status: 200, body: 'console.log(1);' });
      expect(child.exitCode).toBeNull();
    },
  );

  // These paths make the file lookup itself fail in unusual ways: names far beyond common file
  // system limits, and a file used as a folder. Below main.js the extension again decides between
  // the index page and 404.
  it.each([
    ['a 5000-character segment', `/${'a'.repeat(5000)}`, 414],
    ['a 5000-character file name', `/assets/${'b'.repeat(5000)}.js`, 414],
    ['a path below a file', '/main.js/x', 200],
    ['a file name below a file', '/main.js/x.js', 404],
  ])('answers %s with a status and keeps serving', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
    expect(await get('/main.js')).toMatchObject({ status: 200, body: 'console.log(1);' });
    expect(child.exitCode).toBeNull();
  });
});
