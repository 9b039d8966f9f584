import { portalConfig } from '../../portal.config';

/** What `portal.config.ts` sets. Settings marked optional fall back to `portalConfigDefaults`. */
export interface PortalConfigValues {
  /** The name under the launcher icon and in the task switcher. */
  readonly title: string;
  /** The page the app opens: https, scheme and host only. */
  readonly homeAddress: string;
  /** Pages on this host stay inside the app; the home address's host, in lower case. */
  readonly inAppHost: string;
  /** The Android application id. */
  readonly androidPackage: string;
  /**
   * URI schemes of the other apps the portal links to. Android 11+ shows the
   * app only the apps for declared schemes: a link to any other opens nothing.
   */
  readonly linkedSchemes?: readonly string[];
  /**
   * Exact host names whose https pages stay in the app too, such as the
   * portal's sign-in or payment provider. A sub-domain is another host.
   */
  readonly extraInAppHosts?: readonly string[];
  /**
   * Whether the portal's https links open in this app (a verified Android App
   * Link for the in-app host). The portal must serve the app's
   * `/.well-known/assetlinks.json`; `npm run assetlinks` prints it.
   */
  readonly appLinks?: boolean;
}

export type PortalSettings = Required<PortalConfigValues>;

export const portalConfigDefaults = {
  linkedSchemes: ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market'],
  extraInAppHosts: [],
  appLinks: false,
} as const satisfies Omit<PortalSettings, 'title' | 'homeAddress' | 'inAppHost' | 'androidPackage'>;

/** The config with every optional setting it leaves out at its default. */
export function withPortalDefaults(config: PortalConfigValues): PortalSettings {
  return {
    ...config,
    linkedSchemes: config.linkedSchemes ?? portalConfigDefaults.linkedSchemes,
    extraInAppHosts: config.extraInAppHosts ?? portalConfigDefaults.extraInAppHosts,
    appLinks: config.appLinks ?? portalConfigDefaults.appLinks,
  };
}

/** The portal this build presents. */
export const portalSettings: PortalSettings = withPortalDefaults(portalConfig);
