import { portalSettings } from '../src/portal/portalSettings';

/**
 * The portal that the tests run against: whatever `portal.config.ts` says, so
 * they hold for any valid portal, not only the placeholder.
 */
export const PORTAL_HOST: string = portalSettings.inAppHost;

/** The home page as the web view reports it: the config check allows only scheme and host. */
export const HOME = `https://${PORTAL_HOST}/`;

/** A page of the portal, by its path without the leading slash. */
export const portalPage = (path: string): string => `${HOME}${path}`;
