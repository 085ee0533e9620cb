// `npm run web`: the dev server with the web preview. It opens a browser only where there is a
// desktop to show one, or when asked with --open; it never stops for want of one.
// Usage: npm run web [-- --open] [-- --port N]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const asked = args.includes('--open');
const expoArgs = ['start', '--web', '--offline', ...args.filter((arg) => arg !== '--open')];

const portArg = expoArgs.findIndex((arg) => arg === '--port' || arg === '-p');
const port = (portArg >= 0 && expoArgs[portArg + 1]) || process.env.RCT_METRO_PORT || '8081';
const address = `http://localhost:${port}`;

const hasDesktop =
  process.platform === 'darwin' ||
  process.platform === 'win32' ||
  Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);

const env = { ...process.env };
if (env.BROWSER === undefined) {
  if (!asked && !hasDesktop) {
    env.BROWSER = 'none';
    console.log(`No desktop here to open a browser on: open ${address} in one.`);
  } else if (process.platform === 'linux') {
    // xdg-open fails without a browser, and the dev server would stop with it.
    env.BROWSER = path.join(here, 'open-browser.mjs');
  }
}

const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(process.execPath, [expo, ...expoArgs], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
