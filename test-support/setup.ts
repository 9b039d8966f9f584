import { fakeNetwork } from './fakeNetwork';

// Only react-native-webview's native side is faked; its JavaScript runs as on a phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-network's native side, on a phone that is online.
fakeNetwork.install();
beforeEach(() => fakeNetwork.reset());

// The app writes nothing to the console but start-up's registration lines, and
// the web view library warns when it opens links or shows errors on its own:
// any warning or error in a test is a fault.
let consoleSpies: jest.SpyInstance[] = [];
beforeEach(() => {
  consoleSpies = (['warn', 'error'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  for (const spy of consoleSpies) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});
