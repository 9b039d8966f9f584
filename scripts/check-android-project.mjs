// Generates the native Android project in a scratch copy of the app and checks
// that it is the app a portal owner means to ship: its name and id, the apps it
// may open and the camera apps it may ask for, the page kept across font,
// display size and language changes, no cleartext, a light theme, only the
// permissions it uses, no session in backups, and its own launch screen and
// launcher icon. Prints one line per check; exits non-zero on any miss.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import { makeScratchCopy, projectRoot, removeScratchCopy } from './scratchCopy.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const VIEW = 'android.intent.action.VIEW';
const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';
// What an upload's file chooser resolves, with no category or data, to offer a camera app.
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
// Font size, display size and language (with its layout direction): changes
// that must not recreate the activity, or the web view loses its page.
const KEPT_CONFIG_CHANGES = ['fontScale', 'density', 'locale', 'layoutDirection'];
// Permission name -> the highest API level it is asked for on (undefined: all).
const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', undefined],
  ['android.permission.ACCESS_NETWORK_STATE', undefined],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '28'],
]);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ADAPTIVE_LAYERS = ['background', 'foreground', 'monochrome'];

const require = createRequire(import.meta.url);
require('./registerTypeScriptRequire');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cwd, args) =>
  execFileSync('npx', args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

const readXml = (file) => new DOMParser().parseFromString(fs.readFileSync(file, 'utf8'), 'text/xml');
const children = (parent, tag) => Array.from(parent.getElementsByTagName(tag));
const androidAttr = (element, name) => element.getAttributeNS(ANDROID, name) || undefined;

/** The activity that the launcher starts: the one with a MAIN and LAUNCHER intent filter. */
function launcherActivity(manifest) {
  return children(manifest, 'activity').find((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        children(filter, 'action').some((e) => androidAttr(e, 'name') === MAIN) &&
        children(filter, 'category').some((e) => androidAttr(e, 'name') === LAUNCHER),
    ),
  );
}

/** The `android:configChanges` flags of an activity. */
const configChanges = (activity) =>
  (activity && androidAttr(activity, 'configChanges'))?.split('|').map((value) => value.trim()) ?? [];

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

/** The intent filters that Android verifies as App Links, each as its actions, categories, schemes and hosts. */
function verifiedLinkFilters(manifest) {
  return children(manifest, 'intent-filter')
    .filter((filter) => androidAttr(filter, 'autoVerify') === 'true')
    .map((filter) => ({
      actions: children(filter, 'action').map((e) => androidAttr(e, 'name')),
      categories: children(filter, 'category').map((e) => androidAttr(e, 'name')),
      schemes: children(filter, 'data').flatMap((e) => androidAttr(e, 'scheme') ?? []),
      hosts: children(filter, 'data').flatMap((e) => androidAttr(e, 'host') ?? []),
    }));
}

function checkProject(scratch, settings) {
  const config = JSON.parse(run(scratch, ['expo', 'config', '--json', '--type', 'public']));
  const app = path.join(scratch, 'android/app');
  const manifest = readXml(path.join(app, 'src/main/AndroidManifest.xml'));
  const strings = readXml(path.join(app, 'src/main/res/values/strings.xml'));
  const buildGradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const application = children(manifest, 'application')[0];
  const template = unpackTemplate(scratch);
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
  const missingSchemes = settings.linkedSchemes.filter(
    (scheme) => !intents.some((i) => i.actions.includes(VIEW) && i.schemes.includes(scheme)),
  );
  check(
    `queries: VIEW ${settings.linkedSchemes.join(', ')}`,
    missingSchemes.length === 0,
    `no ${missingSchemes.join(', ')}`,
  );
  const missingCapture = CAPTURE_ACTIONS.filter(
    (action) =>
      !intents.some(
        (i) =>
          i.actions.length === 1 &&
          i.actions[0] === action &&
          i.categories.length === 0 &&
          i.schemes.length === 0,
      ),
  );
  check(
    'queries: camera apps (IMAGE_CAPTURE, VIDEO_CAPTURE)',
    missingCapture.length === 0,
    `no ${missingCapture.join(', ')} without category or data`,
  );

  // Whatever the template lets the activity handle itself stays, too.
  const templateChanges = configChanges(
    launcherActivity(readXml(path.join(template, 'android/app/src/main/AndroidManifest.xml'))),
  );
  if (templateChanges.length === 0)
    throw new Error(`no configChanges in the launcher activity of ${template}`);
  const activity = launcherActivity(manifest);
  const changes = configChanges(activity);
  const missingChanges = [...new Set([...templateChanges, ...KEPT_CONFIG_CHANGES])].filter(
    (change) => !changes.includes(change),
  );
  check(
    'MainActivity keeps the page on font, display size and language changes',
    missingChanges.length === 0,
    activity
      ? `configChanges="${changes.join('|')}", without ${missingChanges.join(', ')}`
      : 'no launcher activity',
  );

  const linkFilters = verifiedLinkFilters(manifest);
  const describeFilters =
    linkFilters.map((f) => [...f.actions, ...f.categories, ...f.schemes, ...f.hosts].join(' ')).join('; ') ||
    'none';
  if (settings.appLinks) {
    const [filter, ...others] = linkFilters;
    const same = (values, expected) =>
      values.length === expected.length && expected.every((v) => values.includes(v));
    check(
      `App Link: one verified filter, VIEW, DEFAULT, BROWSABLE, https only, ${settings.inAppHost}`,
      filter !== undefined &&
        others.length === 0 &&
        same(filter.actions, [VIEW]) &&
        same(filter.categories, [DEFAULT, BROWSABLE]) &&
        same(filter.schemes, ['https']) &&
        same(filter.hosts, [settings.inAppHost]),
      describeFilters,
    );
  } else {
    check('no App Link (appLinks is off)', linkFilters.length === 0, describeFilters);
  }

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

  const res = path.join(app, 'src/main/res');
  const templateFiles = templateResourceHashes(template);
  const notOwn = (files) => [
    ...new Set(
      files
        .filter(({ file }) => !file || templateFiles.has(sha256(file)))
        .map(({ file, folder, name }) =>
          file ? `${path.relative(res, file)} (template's)` : `no ${folder}/${name}`,
        ),
    ),
  ];

  const light = launchScreen(res, manifest, false);
  const dark = launchScreen(res, manifest, true);
  check(
    'launch screen background is white, light and dark',
    [light, dark].every((screen) => /^#(ff)?ffffff$/i.test(screen.background ?? '')),
    `light ${light.background}, dark ${dark.background}`,
  );
  const splashIcons = notOwn([...light.icons, ...dark.icons]);
  check(
    "launch screen icon is the app's image, light and dark",
    light.icons.length > 0 && splashIcons.length === 0,
    splashIcons.join(', ') || 'no icon in the launch theme',
  );

  const launchers = ['icon', 'roundIcon'].map((attr) => {
    const reference = application && androidAttr(application, attr);
    return { attr: `android:${attr}`, reference, layers: adaptiveLayers(res, reference) };
  });
  const missingLayers = launchers.flatMap(({ attr, layers }) =>
    ADAPTIVE_LAYERS.filter((layer) => !layers?.[layer]?.resolved).map((layer) => `${attr} ${layer}`),
  );
  check(
    'launcher icon and round icon have background, foreground and monochrome layers',
    missingLayers.length === 0,
    `no ${missingLayers.join(', ')}`,
  );
  const launcherImages = launchers
    .filter(({ reference }) => reference)
    .flatMap(({ reference, layers }) =>
      notOwn([
        ...densityFiles(res, reference, false),
        ...['foreground', 'monochrome'].flatMap((layer) => layers?.[layer]?.files ?? []),
      ]),
    );
  check(
    "launcher images are the app's, not Expo's defaults",
    launchers[0].reference !== undefined && launcherImages.length === 0,
    launcherImages.join(', ') || 'no android:icon',
  );

  return checks;
}

const sha256 = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Expo's template, the project that prebuild starts from, unpacked into the scratch copy. */
function unpackTemplate(scratch) {
  const template = fs.mkdtempSync(path.join(scratch, '.template-'));
  execFileSync('tar', ['-xzf', path.join(projectRoot, 'node_modules/expo/template.tgz'), '-C', template]);
  return path.join(template, 'package');
}

/** Hashes of the resources Expo's template ships, the placeholders that prebuild starts from. */
function templateResourceHashes(template) {
  const res = path.join(template, 'android/app/src/main/res');
  const files = fs.readdirSync(res, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  if (!files.some((e) => e.name === 'splashscreen_logo.png')) throw new Error(`no placeholders in ${res}`);
  return new Set(files.map((e) => sha256(path.join(e.parentPath, e.name))));
}

/**
 * The file behind `@drawable/name` or `@mipmap/name` in each density, as a phone
 * in light or dark mode picks it: a `-night` folder first, if there is one.
 */
function densityFiles(res, reference, night) {
  const [type, name] = reference?.slice(1).split('/') ?? [];
  return DENSITIES.map((density) => {
    const folders = [...(night ? [`${type}-night-${density}`] : []), `${type}-${density}`];
    const file = folders
      .map((folder) => path.join(res, folder))
      .filter((dir) => fs.existsSync(dir))
      .flatMap((dir) => fs.readdirSync(dir).map((entry) => path.join(dir, entry)))
      .find((entry) => path.parse(entry).name === name);
    return { file, folder: `${type}-${density}`, name };
  });
}

/** The value of `@color/name`, from `values-night` first in dark mode. */
function colorResource(res, reference, night) {
  const name = reference?.startsWith('@color/') && reference.slice('@color/'.length);
  for (const folder of night ? ['values-night', 'values'] : ['values']) {
    const file = path.join(res, folder, 'colors.xml');
    if (!name || !fs.existsSync(file)) continue;
    const color = children(readXml(file), 'color').find((c) => c.getAttribute('name') === name);
    if (color) return color.textContent.trim();
  }
  return undefined;
}

/** What Android 12+ (and the splash screen library before it) shows while the launcher activity starts. */
function launchScreen(res, manifest, night) {
  const activity = launcherActivity(manifest);
  const themeName = activity && androidAttr(activity, 'theme')?.replace('@style/', '');
  const theme = children(readXml(path.join(res, 'values/styles.xml')), 'style').find(
    (s) => s.getAttribute('name') === themeName,
  );
  const item = (name) =>
    theme &&
    children(theme, 'item')
      .find((i) => i.getAttribute('name') === name)
      ?.textContent.trim();
  const icon = item('windowSplashScreenAnimatedIcon');
  return {
    background: colorResource(res, item('windowSplashScreenBackground'), night),
    icons: icon ? densityFiles(res, icon, night) : [],
  };
}

/** The layers of the adaptive icon behind `@mipmap/name`, each with whether what it points at exists. */
function adaptiveLayers(res, reference) {
  const file = reference && path.join(res, 'mipmap-anydpi-v26', `${reference.replace('@mipmap/', '')}.xml`);
  if (!file || !fs.existsSync(file)) return undefined;
  const icon = readXml(file);
  return Object.fromEntries(
    ADAPTIVE_LAYERS.map((layer) => {
      const drawable = children(icon, layer)[0] && androidAttr(children(icon, layer)[0], 'drawable');
      if (drawable?.startsWith('@color/'))
        return [layer, { resolved: colorResource(res, drawable, false) !== undefined }];
      const files = drawable ? densityFiles(res, drawable, false) : [];
      return [layer, { resolved: files.length > 0 && files.every((f) => f.file), files }];
    }),
  );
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

// `--portal-config FILE` checks the project as it comes out for that portal config instead.
const portalConfigOption = process.argv.indexOf('--portal-config');
const portalConfigFile = portalConfigOption < 0 ? undefined : process.argv[portalConfigOption + 1];

const scratch = makeScratchCopy('android-check-');
let checks;
try {
  if (portalConfigFile !== undefined) {
    fs.copyFileSync(path.resolve(portalConfigFile), path.join(scratch, 'portal.config.ts'));
    console.log(`Android project for the portal of ${portalConfigFile}:`);
  }
  // The settings, defaults included, of the portal config the project is generated from.
  const { portalSettings } = require(path.join(scratch, 'src/portal/portalSettings.ts'));
  run(scratch, ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  checks = checkProject(scratch, portalSettings);
} finally {
  removeScratchCopy(scratch);
}
for (const { name, passed, found } of checks) {
  console.log(passed ? `ok       ${name}` : `MISSING  ${name}: found ${found}`);
}
const failed = checks.filter((c) => !c.passed).length;
console.log(`Android project: ${checks.length - failed} of ${checks.length} checks ok`);
process.exitCode = failed === 0 ? 0 : 1;
