// Serves an exported web build on 127.0.0.1 for the browser tests and the benchmark.
// Usage: node scripts/serve-dist.mjs [folder=dist] [port=0] (0 takes a free one; the address is printed)
// SERVE_DIST_TIMEOUT_MS shortens or lengthens every time-out (tests use it); 5000 unless set.
import { Buffer } from 'node:buffer';
import { realpathSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 0);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const allowed = 'GET, HEAD';
// Sent on every answer, so no browser guesses a type other than the one given.
const nosniff = { 'x-content-type-options': 'nosniff' };

const inside = (folder, file) => file === folder || file.startsWith(folder + path.sep);

/** The file a request path names inside `folder`, index.html for anything else; null when malformed. */
function fileFor(folder, requestUrl) {
  let decoded;
  try {
    decoded = decodeURIComponent(new URL(requestUrl ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(folder, path.normalize(decoded));
  return inside(folder, file) ? file : path.join(folder, 'index.html');
}

/** The real path of `file`'s nearest folder that is there. */
async function nearestReal(file) {
  try {
    return await realpath(file);
  } catch {
    return file === path.dirname(file) ? file : nearestReal(path.dirname(file));
  }
}

/**
 * Opens `file` by its real path: a regular file inside `realFolder` gives its handle and size,
 * one that is not there (or is a folder) 'missing', one whose links lead out of the folder 'outside'.
 */
async function openInside(realFolder, file) {
  let real;
  try {
    real = await realpath(file);
  } catch (error) {
    if (error.code !== 'ENOENT' && error.code !== 'ENOTDIR') throw error;
    // Through a link out of the folder, even a missing file is not the app's to answer for.
    return inside(realFolder, await nearestReal(path.dirname(file))) ? 'missing' : 'outside';
  }
  if (!inside(realFolder, real)) return 'outside';
  const handle = await open(real, 'r');
  const stats = await handle.stat().catch(async (error) => {
    await handle.close();
    throw error;
  });
  if (stats.isFile()) return { handle, size: stats.size, type: types[path.extname(real)] };
  await handle.close();
  return 'missing';
}

function answer(response, status, headers = {}, body = `${STATUS_CODES[status]}\n`) {
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    ...headers,
  });
  response.end(body);
}

async function respond(base, request, response) {
  response.setHeader('x-content-type-options', 'nosniff');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answer(response, 405, { allow: allowed });
    return;
  }
  const file = fileFor(base, request.url);
  if (file === null) {
    answer(response, 400, {}, 'Bad request path\n');
    return;
  }
  let found;
  try {
    // Real, so a folder reached through a link (as temporary folders often are) still holds its files.
    const realFolder = await realpath(base);
    found = await openInside(realFolder, file);
    if (found === 'missing') found = await openInside(realFolder, path.join(base, 'index.html'));
  } catch {
    // A folder or file that cannot be read (or is gone mid-way) is not served.
    found = 'missing';
  }
  if (typeof found === 'string') {
    answer(response, 404);
    return;
  }
  // A client that hung up while the file was opening leaves nothing to send it to.
  if (response.destroyed) {
    await found.handle.close();
    return;
  }
  response.writeHead(200, {
    'content-type': found.type ?? 'application/octet-stream',
    'content-length': found.size,
    'cache-control': 'no-store',
  });
  if (request.method === 'HEAD') {
    response.end();
    await found.handle.close();
    return;
  }
  // Either side failing or closing ends both, so an aborted download closes its file.
  pipeline(found.handle.createReadStream(), response, () => undefined);
}

/** A raw answer for a socket no request object owns, after which the socket is closed. */
function rawAnswer(socket, status, headers = {}) {
  const lines = Object.entries({ ...nosniff, ...headers, 'content-length': 0, connection: 'close' })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines}\r\n`, () => socket.destroy());
}

/**
 * Idle, dripping and stalled connections are closed after about `timeoutMs` (twice that for a
 * socket on which nothing moves, four times for a whole request with its body), so none holds the
 * server's sockets for long.
 */
export function serve(folder, listenPort, { timeoutMs = 5000 } = {}) {
  const base = path.resolve(folder);
  const server = createServer(
    {
      headersTimeout: timeoutMs,
      requestTimeout: 4 * timeoutMs,
      keepAliveTimeout: timeoutMs,
      // Node checks the header and request time-outs only this often; 30 s unless told.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, timeoutMs / 4)),
    },
    (request, response) =>
      respond(base, request, response).catch(() => {
        if (!response.headersSent) answer(response, 500);
        else response.destroy();
      }),
  );
  // A socket on which nothing moves, such as a download the client stopped reading.
  server.setTimeout(2 * timeoutMs);
  // Node would drop a CONNECT without a word.
  server.on('connect', (_request, socket) => {
    // Node hands the socket over without its error handler; a reset must not end the server.
    socket.on('error', () => socket.destroy());
    rawAnswer(socket, 405, { allow: allowed });
  });
  // Node's own answers to broken or timed-out requests, with the header every answer carries.
  server.on('clientError', (error, socket) => {
    // Only where no answer has begun, so a half-sent one is never corrupted.
    if (socket.writable && socket.bytesWritten === 0) {
      const status =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? 431
            : 400;
      rawAnswer(socket, status);
    } else socket.destroy();
  });
  return new Promise((resolve) => server.listen(listenPort, '127.0.0.1', () => resolve(server)));
}

// Run as a script (also from a folder whose path has spaces, other letters or links in it).
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  const timeoutMs = Number(process.env.SERVE_DIST_TIMEOUT_MS) || undefined;
  const server = await serve(root, port, { timeoutMs });
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
}
