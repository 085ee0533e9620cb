import { spawn } from 'child_process';
import type { ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { request } from 'http';
import type { IncomingHttpHeaders } from 'http';
import { connect } from 'net';
import { tmpdir } from 'os';
import path from 'path';

// The static server of the browser tests, run as they run it, over a small folder.
const folder = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
const outsideFolder = `${folder}-outside`;
let server: ChildProcess;
let port: number;

/** Starts the server over `folder` and waits for the port it prints. */
async function start(env: Record<string, string> = {}) {
  const child = spawn('node', [path.join(__dirname, 'serve-dist.mjs'), folder, '0'], {
    env: { ...process.env, ...env },
  });
  const childPort = await new Promise<number>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /:(\d+)\s*$/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, childPort };
}

/** Stops a server started by `start` and waits until its process has gone. */
function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

beforeAll(async () => {
  writeFileSync(path.join(folder, 'index.html'), '<p>index</p>');
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'assets', 'app.js'), 'app();');
  writeFileSync(path.join(`${folder}-secret.txt`), 'secret');
  writeFileSync(path.join(folder, 'assets', 'big.bin'), Buffer.alloc(32 * 1024 * 1024, 7));
  mkdirSync(outsideFolder);
  writeFileSync(path.join(outsideFolder, 'other.txt'), 'other');
  // Links: one to a file of the folder, two that lead out of it.
  symlinkSync('app.js', path.join(folder, 'assets', 'same.js'));
  symlinkSync(`${folder}-secret.txt`, path.join(folder, 'assets', 'secret.txt'));
  symlinkSync(outsideFolder, path.join(folder, 'elsewhere'));
  ({ child: server, childPort: port } = await start());
});

afterAll(async () => {
  await stop(server);
  rmSync(folder, { recursive: true, force: true });
  rmSync(outsideFolder, { recursive: true, force: true });
  rmSync(`${folder}-secret.txt`, { force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

/** Sends `rawPath` exactly as written, without the client re-encoding it. */
function get(rawPath: string, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode!, headers: response.headers, body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Writes `sent` on a bare socket, then `drip` every 50 ms until the server closes it; gives what
 * came back and how long the socket stayed open (null when still open after `deadlineMs`).
 */
function raw(toPort: number, sent: string, drip = '', deadlineMs = 10_000) {
  return new Promise<{ text: string; openMs: number | null }>((resolve) => {
    const started = Date.now();
    let text = '';
    const socket = connect(toPort, '127.0.0.1', () => socket.write(sent));
    const dripping = drip ? setInterval(() => socket.write(drip), 50) : undefined;
    const deadline = setTimeout(() => {
      socket.destroy();
      resolve({ text, openMs: null });
    }, deadlineMs);
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(deadline);
      resolve({ text, openMs: Date.now() - started });
    });
  });
}

describe('serve-dist', () => {
  it.each([
    ['/assets/app.js', 200, 'app();'],
    ['/', 200, '<p>index</p>'],
    ['/no/such/page', 200, '<p>index</p>'],
    ['/%E0%A4%A', 400, 'Bad request path\n'],
    ['/%', 400, 'Bad request path\n'],
    ['/a%00b', 400, 'Bad request path\n'],
    ['/..%2f..%2fetc%2fpasswd', 200, '<p>index</p>'],
    [`/..%2f${path.basename(folder)}-secret.txt`, 200, '<p>index</p>'],
    ['/assets/same.js', 200, 'app();'],
    ['/assets/secret.txt', 404, 'Not Found\n'],
    ['/elsewhere/other.txt', 404, 'Not Found\n'],
    ['/elsewhere/', 404, 'Not Found\n'],
    ['/elsewhere/nothing/here.txt', 404, 'Not Found\n'],
    ['/assets/nothing/here.txt', 200, '<p>index</p>'],
    ['/assets/app.js', 200, 'app();'],
  ])('answers %s with %i and keeps serving', async (rawPath, status, body) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(server.exitCode).toBeNull();
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and the methods it allows',
    async (method) => {
      const answer = await get('/assets/app.js', method);
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(await get('/assets/app.js')).toMatchObject({ status: 200, body: 'app();' });
    },
  );

  it('refuses CONNECT with 405 and closes the connection', async () => {
    const { text, openMs } = await raw(port, 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(openMs).not.toBeNull();
    expect(text).toMatch(/^HTTP\/1\.1 405 /);
    expect(text).toMatch(/\r\nallow: GET, HEAD\r\n/i);
    expect(text).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(await get('/assets/app.js')).toMatchObject({ status: 200, body: 'app();' });
  });

  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8', 6],
    ['/no/such/page', 'text/html; charset=utf-8', 12],
    ['/assets/big.bin', 'application/octet-stream', 32 * 1024 * 1024],
  ])('answers HEAD %s with its headers and no body', async (rawPath, type, length) => {
    const { text } = await raw(
      port,
      `HEAD ${rawPath} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    const [head, body] = text.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head).toContain(`\r\ncontent-type: ${type}`);
    expect(head).toContain(`\r\ncontent-length: ${length}`);
    expect(head).toContain('\r\nx-content-type-options: nosniff');
    expect(body).toBe('');
  });
});

describe('serve-dist time-outs', () => {
  const timeoutMs = 500;
  // Node looks at the header and request time-outs every quarter of the time-out, and keeps an
  // answered socket a second past its keep-alive time. Each window ends before the next
  // time-out's, so a missing one shows as a later close.
  const late = 700;
  let quick: ChildProcess;
  let quickPort: number;

  beforeAll(async () => {
    ({ child: quick, childPort: quickPort } = await start({
      SERVE_DIST_TIMEOUT_MS: String(timeoutMs),
    }));
  });

  afterAll(() => stop(quick));

  const body = 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n';
  // When each is closed, in time-outs: a silent one by the header time-out or the socket's idle
  // time, whichever Node reaches first.
  it.each([
    ['says nothing', '', '', /^HTTP\/1\.1 408 [^]*\r\nx-content-type-options: nosniff\r\n/, 1, 2],
    ['drips its headers', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a', /^HTTP\/1\.1 408 /, 1, 1],
    ['stays after its answer', 'GET / HTTP/1.1\r\nHost: x\r\n\r\n', '', /^HTTP\/1\.1 200 /, 3, 3],
    ['drips its body', body, 'a', /^HTTP\/1\.1 405 /, 4, 4],
  ])('closes a connection that %s', async (_name, sent, drip, answer, from, by) => {
    const { text, openMs } = await raw(quickPort, sent, drip);
    expect(text).toMatch(answer);
    expect(openMs).not.toBeNull();
    expect(openMs).toBeGreaterThanOrEqual(from * timeoutMs * 0.75);
    expect(openMs).toBeLessThanOrEqual(by * timeoutMs + late);
  });

  it('cuts a download the client stopped reading', async () => {
    const length = 32 * 1024 * 1024;
    const received = await new Promise<number>((resolve, reject) => {
      let bytes = 0;
      const socket = connect(quickPort, '127.0.0.1', () =>
        socket.write('GET /assets/big.bin HTTP/1.1\r\nHost: x\r\n\r\n'),
      );
      socket.pause();
      // Reads again once the server has had time to give up; a server that waits sends it all.
      setTimeout(() => socket.resume(), 3 * 2 * timeoutMs);
      const deadline = setTimeout(() => {
        socket.destroy();
        reject(new Error('still open'));
      }, 20_000);
      socket.on('data', (chunk) => (bytes += chunk.length));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(deadline);
        resolve(bytes);
      });
    });
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(length);
  });
});

/** The files and sockets the server holds open, as Linux lists them. */
const openHandles = () => readdirSync(`/proc/${server.pid}/fd`).length;

/** Starts downloading `rawPath` and hangs up once the first bytes have come. */
function abortedDownload(rawPath: string) {
  return new Promise<void>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, agent: false }, (response) => {
      response.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
    req.end();
  });
}

async function settled(check: () => boolean, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
  return check();
}

const onLinux = process.platform === 'linux' ? it : it.skip;

onLinux('closes the file of every download the client gives up on', async () => {
  await get('/assets/app.js');
  const before = openHandles();
  for (let round = 0; round < 10; round++) {
    await Promise.all(Array.from({ length: 30 }, () => abortedDownload('/assets/big.bin')));
  }
  expect(await settled(() => openHandles() <= before)).toBe(true);
  expect(await get('/assets/app.js')).toMatchObject({ status: 200, body: 'app();' });
});
