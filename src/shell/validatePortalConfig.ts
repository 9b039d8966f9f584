import { tryParseAddress } from '../platform/uri';
import { isAndroidApplicationId } from '../portal/androidApplicationId';
import type { PortalConfigValues } from '../portal/portalSettings';

// RFC 3986 scheme syntax, in lower case: Android matches intent data schemes case-sensitively.
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Web pages and scripts are the navigation policy's, and `intent:` links are started
// as the intents they describe, so none of these is another app's scheme to declare.
const NOT_LINKED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'javascript', 'intent']);

// A DNS host name in lower case: dot-separated labels of letters, digits and inner hyphens.
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** Says what is wrong with each bad value, one line each; empty when all are good. */
export function findPortalConfigProblems(config: PortalConfigValues): string[] {
  const problems: string[] = [];
  const { title, homeAddress, inAppHost, androidPackage } = config;

  if (title.trim() === '') problems.push('title is empty');

  const home = tryParseAddress(homeAddress);
  const homeValue = `homeAddress ${JSON.stringify(homeAddress)}`;
  if (home === undefined) {
    problems.push(`${homeValue} is not a valid address`);
  } else if (home.scheme !== 'https') {
    problems.push(`${homeValue} must use https`);
  } else if (!home.host) {
    problems.push(`${homeValue} has no host`);
  } else if (
    home.hasUserInfo ||
    home.port !== '' ||
    home.path !== '/' ||
    home.query !== '' ||
    home.fragment !== ''
  ) {
    problems.push(`${homeValue} must be scheme and host only, like "https://portal.example.com"`);
  }

  const hostValue = `inAppHost ${JSON.stringify(inAppHost)}`;
  if (inAppHost === '') {
    problems.push('inAppHost is empty');
  } else if (inAppHost !== inAppHost.toLowerCase()) {
    problems.push(`${hostValue} must be lower case`);
  } else if (home?.host && inAppHost !== home.host) {
    problems.push(`${hostValue} must be the home address's host, "${home.host}"`);
  }

  if (!isAndroidApplicationId(androidPackage)) {
    problems.push(
      `androidPackage ${JSON.stringify(androidPackage)} must be an application id like "com.example.portal"`,
    );
  }
  for (const scheme of config.linkedSchemes ?? []) {
    const schemeValue = `linkedSchemes entry ${JSON.stringify(scheme)}`;
    if (!SCHEME.test(scheme)) {
      problems.push(`${schemeValue} must be a URI scheme in lower case, without ":", like "tel"`);
    } else if (NOT_LINKED_SCHEMES.has(scheme)) {
      problems.push(`${schemeValue} is not another app's scheme: the app handles it itself`);
    }
  }
  const seenHosts = new Set<string>();
  for (const host of config.extraInAppHosts ?? []) {
    const extraValue = `extraInAppHosts entry ${JSON.stringify(host)}`;
    if (host !== host.toLowerCase()) {
      problems.push(`${extraValue} must be lower case`);
    } else if (!HOST_NAME.test(host)) {
      problems.push(
        `${extraValue} must be a host name alone, like "login.example.com": no scheme, port, path or wildcard`,
      );
    } else if (host === inAppHost) {
      problems.push(`${extraValue} is the in-app host itself`);
    } else if (seenHosts.has(host)) {
      problems.push(`${extraValue} is listed twice`);
    }
    seenHosts.add(host);
  }
  return problems;
}

/** Stops the build with one message that lists every bad value. */
export function assertValidPortalConfig(config: PortalConfigValues): void {
  const problems = findPortalConfigProblems(config);
  if (problems.length > 0) {
    throw new Error(`portal.config.ts is not valid:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  }
}
