/*
 * Feeds the config check one valid base config with a few values replaced at a time, and expects
 * either no error or a message about the replaced value. Both tables go through
 * `assertValidPortalConfig`, so they also cover the joining of problems into one error.
 */
import { portalConfig } from '../../portal.config';
import { portalConfig as otherPortalConfig } from '../../test-support/fixtures/otherPortal.config';
import type { PortalConfigValues } from '../portal/portalSettings';

import { assertValidPortalConfig } from './validatePortalConfig';

/**
 * Must stay valid by itself: a fault here would fail the accepted rows. Some refused rows lean on
 * its values too, such as the extra host `portal.example.com`, which is refused for being equal to
 * `inAppHost`.
 */
const good: PortalConfigValues = {
  title: 'Portal',
  homeAddress: 'https://portal.example.com',
  inAppHost: 'portal.example.com',
  androidPackage: 'com.example.portal',
};

describe('a portal config', () => {
  // The home address in capitals passes although `inAppHost` is lower case, because the host is
  // compared after parsing. A trailing slash passes because the path `/` counts as no path.
  test.each<[string, Partial<PortalConfigValues>]>([
    ['the shipped one', portalConfig],
    // Typed here, so the second portal that CI runs the tests against stays a valid config.
    ['the second portal of the tests', otherPortalConfig satisfies PortalConfigValues],
    ['linked schemes of other apps', { linkedSchemes: ['tel', 'whatsapp', 'ms-teams', 'x-app+v1.0'] }],
    ['no linked schemes', { linkedSchemes: [] }],
    [
      'extra in-app hosts',
      { extraInAppHosts: ['login.example.com', 'pay.example.net', 'xn--bcher-kva.example'] },
    ],
    ['a home address with a trailing slash', { homeAddress: 'https://portal.example.com/' }],
    ['a home address in capitals', { homeAddress: 'HTTPS://Portal.Example.com' }],
  ])('is accepted: %s', (_name, values) => {
    expect(() => assertValidPortalConfig({ ...good, ...values })).not.toThrow();
  });

  // The order of the checks decides which message a row gets. `Login.example.com` stops at the
  // lower-case check, while an empty extra host equals its own lower case and so gets as far as
  // the host name pattern. In the duplicate row the third entry is the one reported, as the first
  // is by then in the set of seen hosts. `portal.example.com` without a scheme does not parse, so
  // its host is not compared with `inAppHost`.
  test.each<[Partial<PortalConfigValues>, string]>([
    [{ title: '  ' }, 'title is empty'],
    [{ homeAddress: 'http://portal.example.com' }, 'homeAddress "http://portal.example.com" must use https'],
    [{ homeAddress: 'portal.example.com' }, 'homeAddress "portal.example.com" is not a valid address'],
    [
      { homeAddress: 'https://portal.example.com/login' },
      'homeAddress "https://portal.example.com/login" must be scheme and host only',
    ],
    [{ homeAddress: 'https://portal.example.com?x=1' }, 'must be scheme and host only'],
    [{ homeAddress: 'https://portal.example.com:8443' }, 'must be scheme and host only'],
    [{ homeAddress: 'https://me@portal.example.com' }, 'must be scheme and host only'],
    [{ homeAddress: 'https://portal.example.com#top' }, 'must be scheme and host only'],
    [{ inAppHost: 'Portal.example.com' }, 'inAppHost "Portal.example.com" must be lower case'],
    [
      { inAppHost: 'www.example.com' },
      `inAppHost "www.example.com" must be the home address's host, "portal.example.com"`,
    ],
    [{ inAppHost: '' }, 'inAppHost is empty'],
    [{ androidPackage: 'portal' }, 'androidPackage "portal" must be an application id'],
    // Only a whole match is an application id.
    ...['1com.example', 'com.example.portal-x', 'com..example', 'com.example.', ' com.example'].map(
      (androidPackage): [Partial<PortalConfigValues>, string] => [
        { androidPackage },
        `androidPackage ${JSON.stringify(androidPackage)} must be an application id`,
      ],
    ),
    ...['http', 'https', 'javascript', 'intent'].map((scheme): [Partial<PortalConfigValues>, string] => [
      { linkedSchemes: ['tel', scheme] },
      `linkedSchemes entry "${scheme}" is not another app's scheme`,
    ]),
    ...(
      [
        ['Login.example.com', 'must be lower case'],
        ['https://login.example.com', 'must be a host name alone'],
        ['login.example.com:8443', 'must be a host name alone'],
        ['login.example.com/oauth', 'must be a host name alone'],
        ['*.example.com', 'must be a host name alone'],
        ['', 'must be a host name alone'],
        ['-login.example.com', 'must be a host name alone'],
        ['portal.example.com', 'is the in-app host itself'],
      ] as const
    ).map(([host, problem]): [Partial<PortalConfigValues>, string] => [
      { extraInAppHosts: [host] },
      `extraInAppHosts entry ${JSON.stringify(host)} ${problem}`,
    ]),
    [
      { extraInAppHosts: ['login.example.com', 'pay.example.net', 'login.example.com'] },
      'extraInAppHosts entry "login.example.com" is listed twice',
    ],
    ...['Tel', 'tel:', '', '1tel', 'te l'].map((scheme): [Partial<PortalConfigValues>, string] => [
      { linkedSchemes: [scheme] },
      `linkedSchemes entry ${JSON.stringify(scheme)} must be a URI scheme in lower case`,
    ]),
  ])('is refused with a message that names the value: %j', (values, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so a row may give just the
    // part that matters.
    expect(() => assertValidPortalConfig({ ...good, ...values })).toThrow(message);
  });

  test('lists every bad value in one message', () => {
    // The pattern spans the line break, which proves that both problems are in one error, each on
    // its own line, with the title first.
    expect(() => assertValidPortalConfig({ ...good, title: '', androidPackage: 'x' })).toThrow(
      /title is empty\n- androidPackage "x"/,
    );
  });
});
