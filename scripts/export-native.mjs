// Bundles the app for Android and iOS (Hermes) and fails on any bundling warning about our code,
// or on a font file among the bundle's assets: the phones' builds embed the faces themselves.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const ours = /(^|[\s(/])(src\/|index\.ts|app\.config\.ts|metro\.config\.js|assets\/images\/)/;
let failed = false;

for (const platform of ['android', 'ios']) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `dist-native/${platform}`],
    { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  const output = `${run.stdout}\n${run.stderr}`;
  process.stdout.write(output);
  if (run.status !== 0) {
    console.error(`The ${platform} export failed.`);
    failed = true;
    continue;
  }
  const fonts = readdirSync(`dist-native/${platform}`, { recursive: true }).filter((file) =>
    /\.(ttf|otf)$/i.test(String(file)),
  );
  if (fonts.length > 0) {
    console.error(`The ${platform} bundle carries font files:\n${fonts.join('\n')}`);
    failed = true;
  }
  const warnings = output.split('\n').filter((line) => /warn/i.test(line) && ours.test(line));
  if (warnings.length > 0) {
    console.error(`The ${platform} export warned about our code:\n${warnings.join('\n')}`);
    failed = true;
  }
}

process.exit(failed ? 1 : 0);
