import { URL as NodeUrl } from 'node:url';

import { casesInAppHost, expectedDecision, navigationCases } from './__fixtures__/navigationCases';
import { decideNavigation } from './navigationPolicy';

test.each(navigationCases)('$name: $outcome', (navigationCase) => {
  expect(decideNavigation(navigationCase.target, casesInAppHost)).toEqual(expectedDecision(navigationCase));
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
      .filter(({ target }) => decideNavigation(target, casesInAppHost).verdict === 'allow')
      .filter(({ target }) => new NodeUrl(target).hostname !== casesInAppHost)
      .map(({ name }) => name);
    expect(foreign).toEqual([]);
  });
});
