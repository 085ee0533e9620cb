import { spawn } from 'child_process';
import type { ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import path from 'path';

// The static server of the browser tests, run as they run it, over a small folder.
const folder = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  writeFileSync(path.join(folder, 'index.html'), '<p>index</p>');
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'assets', 'app.js'), 'app();');
  writeFileSync(path.join(`${folder}-secret.txt`), 'secret');
  writeFileSync(path.join(folder, 'assets', 'big.bin'), Buffer.alloc(32 * 1024 * 1024, 7));
  server = spawn('node', [path.join(__dirname, 'serve-dist.mjs'), folder, '0']);
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /:(\d+)\s*$/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
  rmSync(`${folder}-secret.txt`, { force: true });
});

/** Sends `rawPath` exactly as written, without the client re-encoding it. */
function get(rawPath: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, body }));
    });
    req.on('error', reject);
    req.end();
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
    ['/assets/app.js', 200, 'app();'],
  ])('answers %s with %i and keeps serving', async (rawPath, status, body) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    expect(server.exitCode).toBeNull();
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
  expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'app();' });
});
