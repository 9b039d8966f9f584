import { URL as NodeUrl } from 'node:url';

import { casesInAppHost, expectedDecision, navigationCases } from './__fixtures__/navigationCases';
import { decideNavigation } from './navigationPolicy';

const hosts = { inAppHost: casesInAppHost, extraInAppHosts: [] };

test.each(navigationCases)('$name: $outcome', (navigationCase) => {
  expect(decideNavigation(navigationCase.target, hosts)).toEqual(expectedDecision(navigationCase));
});

// The policy imports its parser, so the global URL must not matter: Expo's on
// the phone, React Native's regex one if the policy ever ran before Expo's
// runtime. Whichever it is, nothing may load inside that Chromium reads as
// another host; Node's WHATWG parser stands in for Chromium.
describe.each([
  ['Expo', globalThis.URL],
  ['Node', NodeUrl as unknown as typeof URL],
  ['React Native', jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL],
])('with the global URL from %s', (_name, implementation) => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'URL');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'URL', { value: implementation, configurable: true, writable: true });
  });
  afterAll(() => {
    if (original !== undefined) Object.defineProperty(globalThis, 'URL', original);
  });

  test('only the in-app host is allowed', () => {
    const foreign = navigationCases
      .filter(({ target }) => decideNavigation(target, hosts).verdict === 'allow')
      .filter(({ target }) => new NodeUrl(target).hostname !== casesInAppHost)
      .map(({ name }) => name);
    expect(foreign).toEqual([]);
  });
});

describe('with extra in-app hosts', () => {
  const withExtras = { inAppHost: casesInAppHost, extraInAppHosts: ['login.idp.example', 'pay.example.net'] };

  test.each([
    { target: 'https://login.idp.example/authorize?client=portal', verdict: 'allow' },
    { target: 'https://LOGIN.IDP.example/authorize', verdict: 'allow' },
    { target: 'https://pay.example.net:443/session', verdict: 'allow' },
    // Only over https; a sub-domain or a look-alike of a listed host is another host.
    { target: 'http://login.idp.example/authorize', verdict: 'block', handOff: 'open' },
    { target: 'https://www.login.idp.example/', verdict: 'block', handOff: 'open' },
    { target: 'https://login.idp.example.evil.example/', verdict: 'block', handOff: 'open' },
    { target: 'https://evil.example/?next=https://login.idp.example/', verdict: 'block', handOff: 'open' },
    { target: 'ftp://login.idp.example/', verdict: 'block', handOff: 'openIfSupported' },
    { target: 'javascript://login.idp.example/%0Aalert(1)', verdict: 'block' },
    // The portal's own host keeps its rule: any scheme.
    { target: `http://${casesInAppHost}/`, verdict: 'allow' },
  ])('$target: $verdict $handOff', ({ target, verdict, handOff }) => {
    const decision = decideNavigation(target, withExtras);
    expect(decision.verdict).toBe(verdict);
    expect(decision.handOff?.kind).toBe(handOff);
  });

  test('an intent: link to a listed host loads in the app', () => {
    expect(
      decideNavigation('intent://login.idp.example/authorize#Intent;scheme=https;end', withExtras).handOff,
    ).toEqual({ kind: 'loadInApp', address: 'https://login.idp.example/authorize' });
  });
});
