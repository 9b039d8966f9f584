// Must come first: it lets Node load the TypeScript files imported below.
import './scripts/registerTypeScriptRequire';

import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

import { portalConfig } from './portal.config';
import { portalSettings } from './src/portal/portalSettings';
import { assertValidPortalConfig } from './src/shell/validatePortalConfig';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// The web view saves downloads with DownloadManager into the public Downloads
// folder. Android 9 and older need this permission for that (the web view asks
// for it at the first download); Android 10 and newer need none. `tools:replace`
// wins over expo-file-system's manifest, which asks for it up to Android 12.
const withDownloadPermissionUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    const entry = {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest['uses-permission'] = [...others, entry];
    return modConfig;
  });

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="." />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="." />
  </device-transfer>
</data-extraction-rules>
`;

// The web view's cookies are the user's portal session. `allowBackup: false`
// keeps them out of every backup up to Android 11; from Android 12 it covers
// only cloud backups, so these rules also keep them out of device-to-device transfers.
const withNoSessionInBackups: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xmlDir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return Promise.resolve(modConfig);
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return modConfig;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  assertValidPortalConfig(portalConfig);
  const appConfig: ExpoConfig = {
    ...config,
    name: portalSettings.title,
    slug: 'quorvel-master-kelda',
    version: '1.0.0',
    // The app ships on Android only.
    platforms: ['android'],
    orientation: 'default',
    // With expo-system-ui this also fixes the native theme, so the web view's
    // pages stay light when the phone is in dark mode.
    userInterfaceStyle: 'light',
    // Rendered from assets/brand/mark.svg by scripts/generate-app-icon.sh.
    icon: './assets/brand/icon.png',
    android: {
      package: portalSettings.androidPackage,
      allowBackup: false,
      // A verified App Link: the portal's https links open in the app. Android
      // checks it against the host's /.well-known/assetlinks.json. No top-level
      // `scheme` is set, since Expo would add it to this filter too.
      intentFilters: portalSettings.appLinks
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: portalSettings.inAppHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
      adaptiveIcon: {
        foregroundImage: './assets/brand/icon-foreground.png',
        backgroundColor: '#ffffff',
        monochromeImage: './assets/brand/icon-monochrome.png',
      },
      // What the app uses; the README says why for each.
      permissions: [
        'android.permission.INTERNET',
        // expo-network: whether the internet is reachable again, to retry by itself.
        'android.permission.ACCESS_NETWORK_STATE',
        WRITE_EXTERNAL_STORAGE,
      ],
      // Expo's template and expo-file-system ask for these; the app needs none of them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // expo-network asks for it to read Wi-Fi details; the app reads only reachability.
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    plugins: [
      'expo-system-ui',
      // Shown until React first draws; nothing holds it longer. White in dark
      // mode too, as the app is always light.
      [
        'expo-splash-screen',
        {
          backgroundColor: '#ffffff',
          image: './assets/brand/splash.png',
          // The mark is 144 dp of it: inside the 192 dp circle that Android 12+
          // crops the launch screen's icon to.
          imageWidth: 150,
          dark: { backgroundColor: '#ffffff' },
        },
      ],
      [
        './plugins/withIntentQueries',
        {
          schemes: portalSettings.linkedSchemes,
          // An upload that takes a photo or video asks for a camera app, which
          // Android 11+ hides unless these are declared.
          actions: ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'],
        },
      ],
      // Font size, display size and language changes keep the page and its history.
      './plugins/withMainActivityConfigChanges',
    ],
  };
  return withNoSessionInBackups(withDownloadPermissionUpToAndroid9(appConfig));
};
