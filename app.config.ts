import type { ConfigContext, ExpoConfig } from 'expo/config';

import { portalConfig } from './portal.config';
import { assertValidPortalConfig } from './src/app/validatePortalConfig';

export default ({ config }: ConfigContext): ExpoConfig => {
  assertValidPortalConfig(portalConfig);
  return {
    ...config,
    name: portalConfig.title,
    slug: 'quorvel-master-kelda',
    version: '1.0.0',
    orientation: 'default',
    // With expo-system-ui this also fixes the native theme, so the web view's
    // pages stay light when the phone is in dark mode.
    userInterfaceStyle: 'light',
    android: {
      package: portalConfig.androidPackage,
    },
    plugins: ['expo-system-ui'],
  };
};
