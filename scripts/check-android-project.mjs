// Generates the native Android project in a scratch copy of the app and checks
// that it is the app a portal owner means to ship: its name and id, the apps it
// may open, no cleartext, a light theme, only the permissions it uses, and no
// session in backups. Prints one line per check; exits non-zero on any miss.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DOMParser } from '@xmldom/xmldom';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const LINKED_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo'];
// Permission name -> the highest API level it is asked for on (undefined: all).
const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', undefined],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '28'],
]);

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cwd, args) =>
  execFileSync('npx', args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

/** A copy of the project without generated folders, sharing this node_modules. */
function makeScratchCopy() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', '.scratch']);
  for (const entry of fs.readdirSync(projectRoot)) {
    if (!skipped.has(entry))
      fs.cpSync(path.join(projectRoot, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

const readXml = (file) => new DOMParser().parseFromString(fs.readFileSync(file, 'utf8'), 'text/xml');
const children = (parent, tag) => Array.from(parent.getElementsByTagName(tag));
const androidAttr = (element, name) => element.getAttributeNS(ANDROID, name) || undefined;

function stringResource(strings, name) {
  const element = children(strings, 'string').find((s) => s.getAttribute('name') === name);
  return element?.textContent;
}

/** The `<queries>` intents, each as its actions, categories and data schemes. */
function queryIntents(manifest) {
  return children(manifest, 'queries').flatMap((queries) =>
    children(queries, 'intent').map((intent) => ({
      actions: children(intent, 'action').map((e) => androidAttr(e, 'name')),
      categories: children(intent, 'category').map((e) => androidAttr(e, 'name')),
      schemes: children(intent, 'data').map((e) => androidAttr(e, 'scheme')),
    })),
  );
}

/** `<uses-permission>` entries by name, with their upper API level and whether they are blocked. */
function permissionEntries(manifest) {
  return new Map(
    children(manifest, 'uses-permission').map((e) => [
      androidAttr(e, 'name'),
      { maxSdk: androidAttr(e, 'maxSdkVersion'), removed: e.getAttributeNS(TOOLS, 'node') === 'remove' },
    ]),
  );
}

/**
 * What the release APK will ask for once Gradle merges the linked libraries'
 * manifests into the app's: the app's own entries win, `tools:node="remove"` drops one.
 */
function mergedPermissions(appManifest, scratch) {
  const libraries = [
    ...JSON.parse(
      run(scratch, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
    ).modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(
      JSON.parse(
        run(scratch, ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android']),
      ).dependencies,
    ).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
  ];
  const merged = new Map();
  for (const sourceDir of libraries) {
    const manifestFile = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifestFile)) continue;
    for (const [name, entry] of permissionEntries(readXml(manifestFile))) merged.set(name, entry);
  }
  for (const [name, entry] of permissionEntries(appManifest)) merged.set(name, entry);
  return new Map(
    [...merged].filter(([, entry]) => !entry.removed).map(([name, entry]) => [name, entry.maxSdk]),
  );
}

const describePermissions = (permissions) =>
  [...permissions]
    .map(([name, maxSdk]) => (maxSdk ? `${name} (up to API ${maxSdk})` : name))
    .sort()
    .join(', ') || 'none';

function gradleValue(buildGradle, key) {
  return new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(buildGradle)?.[1];
}

function checkProject(scratch) {
  const config = JSON.parse(run(scratch, ['expo', 'config', '--json', '--type', 'public']));
  const app = path.join(scratch, 'android/app');
  const manifest = readXml(path.join(app, 'src/main/AndroidManifest.xml'));
  const strings = readXml(path.join(app, 'src/main/res/values/strings.xml'));
  const buildGradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const application = children(manifest, 'application')[0];
  const checks = [];
  const check = (name, passed, found) => checks.push({ name, passed, found });

  const appName = stringResource(strings, 'app_name');
  check(`app name is ${JSON.stringify(config.name)}`, appName === config.name, JSON.stringify(appName));

  const ids = {
    namespace: gradleValue(buildGradle, 'namespace'),
    applicationId: gradleValue(buildGradle, 'applicationId'),
  };
  check(
    `application id is ${config.android.package}`,
    Object.values(ids).every((id) => id === config.android.package),
    `namespace ${ids.namespace}, applicationId ${ids.applicationId}`,
  );

  const intents = queryIntents(manifest);
  const describeIntents = intents
    .map((i) => [...i.actions, ...i.categories, ...i.schemes].join(' '))
    .join('; ');
  check(
    'queries: https links (VIEW, BROWSABLE)',
    intents.some(
      (i) => i.actions.includes(VIEW) && i.categories.includes(BROWSABLE) && i.schemes.includes('https'),
    ),
    describeIntents,
  );
  const missingSchemes = LINKED_SCHEMES.filter(
    (scheme) => !intents.some((i) => i.actions.includes(VIEW) && i.schemes.includes(scheme)),
  );
  check(
    `queries: VIEW ${LINKED_SCHEMES.join(', ')}`,
    missingSchemes.length === 0,
    `no ${missingSchemes.join(', ')}`,
  );

  const cleartext = application && androidAttr(application, 'usesCleartextTraffic');
  check(
    'release manifest has no cleartext opt-in',
    cleartext !== 'true',
    `usesCleartextTraffic="${cleartext}"`,
  );

  const style = stringResource(strings, 'expo_system_ui_user_interface_style');
  check(
    'native theme is light',
    style === 'light',
    `expo_system_ui_user_interface_style ${JSON.stringify(style)}`,
  );

  const permissions = mergedPermissions(manifest, scratch);
  const allowedOnly =
    permissions.size === ALLOWED_PERMISSIONS.size &&
    [...ALLOWED_PERMISSIONS].every(
      ([name, maxSdk]) => permissions.has(name) && permissions.get(name) === maxSdk,
    );
  check(
    `permissions are ${describePermissions(ALLOWED_PERMISSIONS)}`,
    allowedOnly,
    describePermissions(permissions),
  );

  const allowBackup = application && androidAttr(application, 'allowBackup');
  check('backups are off', allowBackup === 'false', `allowBackup="${allowBackup}"`);
  check(
    'device transfers leave the app data out',
    excludesAllData(app, application),
    'no rules that exclude domain "root"',
  );

  return checks;
}

/** Android 12+ applies `allowBackup` to cloud backups only; device transfers follow these rules. */
function excludesAllData(app, application) {
  const reference = application && androidAttr(application, 'dataExtractionRules');
  const file =
    reference?.startsWith('@xml/') && path.join(app, 'src/main/res/xml', `${reference.slice(5)}.xml`);
  if (!file || !fs.existsSync(file)) return false;
  const rules = readXml(file);
  return ['cloud-backup', 'device-transfer'].every((section) =>
    children(rules, section).some((s) =>
      children(s, 'exclude').some(
        (e) => e.getAttribute('domain') === 'root' && ['.', ''].includes(e.getAttribute('path') ?? ''),
      ),
    ),
  );
}

const scratch = makeScratchCopy();
let checks;
try {
  run(scratch, ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  checks = checkProject(scratch);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
for (const { name, passed, found } of checks) {
  console.log(passed ? `ok       ${name}` : `MISSING  ${name}: found ${found}`);
}
const failed = checks.filter((c) => !c.passed).length;
console.log(`Android project: ${checks.length - failed} of ${checks.length} checks ok`);
process.exitCode = failed === 0 ? 0 : 1;
