import type { PortalConfigValues } from './src/portal/portalSettings';

/**
 * The portal this app presents. These values are fixed when the app is
 * built; `app.config.ts` checks them and stops the build if one is wrong.
 *
 * PLACEHOLDER: `portal.example.com` is not a real portal. Set the portal's
 * own address and host before you build a release.
 */
export const portalConfig: PortalConfigValues = {
  /** The name under the launcher icon and in the task switcher. */
  title: 'Quorvel Master KELDA',
  /** The page the app opens: https, scheme and host only. */
  homeAddress: 'https://portal.example.com',
  /** Pages on this host stay inside the app; it must be the home address's host, in lower case. */
  inAppHost: 'portal.example.com',
  /** The Android application id. */
  androidPackage: 'com.quorvel.masterkelda',
  // Optional, with their defaults:
  // linkedSchemes: ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market'],
  // extraInAppHosts: [],
  // appLinks: false,
};
