// Generates the native projects into a temporary copy of the repo with `expo prebuild` and checks
// what the phones get: name, fonts, keyboard mode, right-to-left support, permissions, ATS, the
// light interface style and the links that open the app. The repo itself stays a managed project
// with no android/ or ios/.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What React Native itself needs; the debug-only SYSTEM_ALERT_WINDOW is for the dev menu.
const allowedPermissions = new Set(['android.permission.INTERNET']);
const allowedDebugPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.SYSTEM_ALERT_WINDOW',
]);
const fonts = ['Poppins_400Regular.ttf', 'Poppins_700Bold.ttf'];

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

const work = mkdtempSync(path.join(tmpdir(), 'tellavo-native-'));
try {
  const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .filter((file) => existsSync(path.join(root, file)));
  for (const file of tracked)
    cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  const read = (file) => readFileSync(path.join(work, file), 'utf8');
  const permissionsIn = (xml) =>
    [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*\/>/g)]
      .filter((match) => !/tools:node="remove"/.test(match[0]))
      .map((match) => match[1]);

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  check(
    /<string name="app_name">Tellavo<\/string>/.test(strings),
    'Android label is not "Tellavo"',
  );
  // The app lays itself out above the keyboard from the keyboard's frame; that needs the window
  // drawn edge to edge and left unpanned (adjustResize: an edge-to-edge window is then neither
  // panned nor, from Android 15, resized). adjustPan would move the window as well.
  check(
    /android:windowSoftInputMode="adjustResize"/.test(manifest),
    'Android keyboard mode is not adjustResize',
  );
  check(
    /^edgeToEdgeEnabled=true$/m.test(read('android/gradle.properties')),
    'Android is not drawn edge to edge (edgeToEdgeEnabled)',
  );
  check(/android:supportsRtl="true"/.test(manifest), 'Android supportsRtl is not true');
  // Tablets, foldables and desktop windows resize the app whatever it asks; it must not opt out.
  check(
    !/android:resizeableActivity="false"/.test(manifest),
    'Android opts out of resizing (resizeableActivity="false")',
  );
  check(
    !/android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY/.test(manifest),
    'Android opts out of large-screen resizing (PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY)',
  );
  for (const permission of permissionsIn(manifest)) {
    check(allowedPermissions.has(permission), `Android asks for ${permission}`);
  }
  const debugManifest = 'android/app/src/debug/AndroidManifest.xml';
  if (existsSync(path.join(work, debugManifest))) {
    for (const permission of permissionsIn(read(debugManifest))) {
      check(allowedDebugPermissions.has(permission), `Android debug build asks for ${permission}`);
    }
  }
  // The main activity offers itself for tel: links (shown and dialled) and for tellavo:// links.
  const mainActivity =
    manifest.match(/<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const filters = [
    ...mainActivity.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ].map((match) => match[1]);
  const has = (filter, tag, name) =>
    new RegExp(`<${tag}[^>]*android:(?:name|scheme)="${name.replace(/\./g, '\\.')}"`).test(filter);
  const browsable = (filter) =>
    has(filter, 'category', 'android.intent.category.DEFAULT') &&
    has(filter, 'category', 'android.intent.category.BROWSABLE');
  for (const action of ['VIEW', 'DIAL']) {
    check(
      filters.some(
        (filter) =>
          has(filter, 'action', `android.intent.action.${action}`) &&
          has(filter, 'data', 'tel') &&
          browsable(filter),
      ),
      `Android does not offer the app for tel: links (${action}, DEFAULT, BROWSABLE)`,
    );
  }
  check(
    filters.some(
      (filter) =>
        has(filter, 'action', 'android.intent.action.VIEW') &&
        has(filter, 'data', 'tellavo') &&
        browsable(filter),
    ),
    'Android does not open tellavo:// links',
  );
  const androidFonts = path.join(work, 'android/app/src/main/assets/fonts');
  const embedded = existsSync(androidFonts) ? readdirSync(androidFonts) : [];
  for (const font of fonts) check(embedded.includes(font), `Android does not embed ${font}`);
  // expo-system-ui pins the light style at start, whatever the device's dark setting.
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android interface style is not pinned to light',
  );

  // A relaunch from Recents must not bring back the link that first opened the app.
  const sourceFolder = 'android/app/src/main/java/app/tellavo';
  const activityFile = readdirSync(path.join(work, sourceFolder)).find((file) =>
    file.startsWith('MainActivity.'),
  );
  const activitySource = activityFile ? read(`${sourceFolder}/${activityFile}`) : '';
  check(
    /FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY[\s\S]*intent\.data = null[\s\S]*super\.onCreate/.test(
      activitySource,
    ),
    'Android MainActivity does not drop the first link when relaunched from Recents',
  );

  // iOS
  const plist = read('ios/Tellavo/Info.plist');
  const plistValue = (key) =>
    plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  check(plistValue('CFBundleDisplayName') === 'Tellavo', 'iOS display name is not "Tellavo"');
  check(plistValue('UIUserInterfaceStyle') === 'Light', 'iOS interface style is not Light');
  const appFonts = plist.match(/<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  for (const font of fonts)
    check(appFonts.includes(`<string>${font}</string>`), `iOS UIAppFonts lacks ${font}`);
  // Named in the plist is not enough: each face is a file the app target copies in.
  const xcodeProject = read('ios/Tellavo.xcodeproj/project.pbxproj');
  const copied =
    xcodeProject.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)?.[1] ?? '';
  for (const font of fonts) {
    const buildFile = [...copied.matchAll(/(\w+) \/\* ([^*]+) in Resources \*\//g)].find(
      ([, , name]) => name === font,
    )?.[1];
    const fileRef = buildFile
      ? xcodeProject.match(new RegExp(`${buildFile} /\\*[^*]*\\*/ = \\{[^}]*fileRef = (\\w+)`))?.[1]
      : undefined;
    const filePath = fileRef
      ? xcodeProject.match(
          new RegExp(`${fileRef} /\\*[^*]*\\*/ = \\{[^}]*path = "?([^";]+)"?;`),
        )?.[1]
      : undefined;
    check(
      filePath !== undefined &&
        path.basename(filePath) === font &&
        existsSync(path.join(work, 'ios', filePath)),
      `iOS does not copy ${font} into the app`,
    );
  }
  const urlTypes =
    plist.match(/<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/)?.[1] ?? '';
  check(
    /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>tellavo<\/string>/.test(urlTypes),
    'iOS has no tellavo URL type',
  );
  const ats =
    plist.match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';
  check(!/NSAllowsArbitraryLoads<\/key>\s*<true/.test(ats), 'iOS allows arbitrary loads');
  check(!/NSExceptionDomains/.test(ats), 'iOS has App Transport Security exception domains');
  check(
    !/NSAllowsArbitraryLoadsInWebContent|NSAllowsArbitraryLoadsForMedia/.test(ats),
    'iOS loosens ATS for web content or media',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The native projects are not right:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Native projects: name, fonts, keyboard mode, edge to edge, RTL, resizing, permissions, ATS, light style and links are right.',
);
