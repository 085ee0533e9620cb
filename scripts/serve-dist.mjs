// Serves an exported web build on 127.0.0.1 for the browser tests and the benchmark.
// Usage: node scripts/serve-dist.mjs [folder=dist] [port=0] (0 takes a free one; the address is printed)
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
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
  // Never serve anything outside the folder.
  if (file !== folder && !file.startsWith(folder + path.sep))
    return path.join(folder, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) return path.join(folder, 'index.html');
  return file;
}

export function serve(folder, listenPort) {
  const base = path.resolve(folder);
  const server = createServer((request, response) => {
    const file = fileFor(base, request.url);
    if (file === null) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Bad request path\n');
      return;
    }
    const stream = createReadStream(file);
    // A client that hangs up before the file is open leaves nothing to send it to.
    response.once('close', () => stream.destroy());
    stream.once('error', () => {
      if (response.headersSent) return;
      response.writeHead(404);
      response.end();
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      // Either side failing or closing ends both, so an aborted download closes its file.
      pipeline(stream, response, () => undefined);
    });
  });
  return new Promise((resolve) => server.listen(listenPort, '127.0.0.1', () => resolve(server)));
}

// Run as a script (also from a folder whose path has spaces, other letters or links in it).
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  const server = await serve(root, port);
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
}
