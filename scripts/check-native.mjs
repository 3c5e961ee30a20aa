// Checks the phone builds' setup without a network or a phone SDK: Expo's doctor on the
// installed dependencies, then the Android and iOS projects generated from app.json in a
// scratch copy of the app, so the working tree's own android/ and ios/ are never touched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// Expo's doctor, a development dependency pinned so that a run is repeatable and needs no download.
const doctor = join(root, 'node_modules', '.bin', 'expo-doctor');
const offline = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The config schema and the package directory are looked up on Expo's servers; every other
  // check reads only the project and node_modules.
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
};
// What the scratch copy leaves out: installs, builds, reports and earlier generated projects.
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e-results']);

function run(label, command, args, cwd) {
  const started = Date.now();
  const { status, error } = spawnSync(command, args, { cwd, env: offline, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) throw new Error(`${label} failed with exit code ${status}`);
  console.log(`${label}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function expectIn(scratch, file, ...needles) {
  const text = readFileSync(join(scratch, file), 'utf8');
  const missing = needles.filter((needle) => !text.includes(needle));
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}`);
}

function scratchCopy() {
  const scratch = mkdtempSync(join(tmpdir(), 'zestora-native-'));
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const name = basename(source);
      return source === root || !(skipped.has(name) || name.startsWith('dist'));
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function checkNative() {
  run('expo-doctor', doctor, [], root);

  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const scratch = scratchCopy();
  try {
    const expoCli = join(root, 'node_modules', '.bin', 'expo');
    for (const platform of ['android', 'ios']) {
      const args = [expoCli, 'prebuild', '--platform', platform, '--no-install'];
      run(`prebuild ${platform}`, process.execPath, args, scratch);
    }
    expectIn(scratch, 'android/app/build.gradle', `applicationId '${expo.android.package}'`);
    expectIn(
      scratch,
      'android/app/src/main/AndroidManifest.xml',
      `android:scheme="${expo.scheme}"`,
      'android:supportsRtl="true"',
    );
    expectIn(scratch, 'android/app/src/main/res/values/strings.xml', `>${expo.name}<`);
    expectIn(
      scratch,
      `ios/${expo.name}.xcodeproj/project.pbxproj`,
      `PRODUCT_BUNDLE_IDENTIFIER = "${expo.ios.bundleIdentifier}"`,
    );
    expectIn(scratch, `ios/${expo.name}/Info.plist`, `<string>${expo.scheme}</string>`);
    console.log('native projects: identifiers, scheme and right-to-left support in place');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  checkNative();
} catch (error) {
  console.error(`check:native: ${error.message}`);
  process.exitCode = 1;
}
