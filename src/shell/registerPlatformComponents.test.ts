/*
 * Runs the app's entry file in a fresh module registry with chosen native parts failing to load,
 * then compares the console lines and checks that the root was still registered. Failures are set
 * up with `jest.doMock` before the entry file is required, since a module's factory runs when it
 * is first loaded.
 */
import type * as Expo from 'expo';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const LAUNCHER = '../platform/launcher/linkingLauncher';
const WEB_VIEW_NATIVE_MODULE = 'react-native-webview/lib/NativeRNCWebViewModule';

const launcherLine =
  '`LinkingLauncher` threw an error: Linking is not available. ' +
  'The app may not function as expected until you remove this plugin from package.json';
/**
 * The two full stops are right: the error message ends with one and the console line adds its own.
 */
const webViewLine =
  "`ReactNativeWebView` threw an error: TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. " +
  'Verify that a module by this name is registered in the native binary.. ' +
  'The app may not function as expected until you remove this plugin from package.json';

function failToLoad(moduleName: string, message: string) {
  // `doMock` is not hoisted, so the failure holds only for modules required after this call.
  jest.doMock(moduleName, () => {
    throw new Error(message);
  });
}

/** Runs the app's entry file afresh, as the phone does at start; returns Expo's root registration. */
function startApp() {
  let registerRoot: jest.MockedFunction<typeof Expo.registerRootComponent> | undefined;
  jest.isolateModules(() => {
    require('../../index');
    // Read inside the same isolated registry: the `expo` factory makes a new mock for each
    // registry, so one fetched outside would not have seen the call.
    registerRoot = jest.requireMock<typeof Expo>('expo').registerRootComponent as typeof registerRoot;
  });
  return registerRoot!;
}

describe('start-up registration', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Resetting the registry leaves `doMock` factories in force, so the lines below also undo a
    // failure that an earlier row set up.
    jest.resetModules();
    jest.dontMock(LAUNCHER);
    jest.doMock(WEB_VIEW_NATIVE_MODULE, () => ({
      __esModule: true,
      default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
    }));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
  });

  test.each([
    { failing: 'nothing', launcher: false, webView: false, lines: [] },
    { failing: 'the launcher', launcher: true, webView: false, lines: [launcherLine] },
    { failing: 'the web view', launcher: false, webView: true, lines: [webViewLine] },
    { failing: 'both, launcher first', launcher: true, webView: true, lines: [launcherLine, webViewLine] },
  ])(
    'when $failing fails to register, it prints one line for each failure and starts the app',
    ({ launcher, webView, lines }) => {
      if (launcher) failToLoad(LAUNCHER, 'Linking is not available');
      if (webView) {
        failToLoad(
          WEB_VIEW_NATIVE_MODULE,
          "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. " +
            'Verify that a module by this name is registered in the native binary.',
        );
      }

      const registerRoot = startApp();

      // Compares all the calls, so an extra line, or the web view's line before the launcher's,
      // fails too.
      expect(log.mock.calls).toEqual(lines.map((line) => [line]));
      expect(registerRoot).toHaveBeenCalledTimes(1);
    },
  );

  test('the web view module is loaded by registration only, so its failure cannot escape the guard', () => {
    // Given a build without the web view's native side
    failToLoad(WEB_VIEW_NATIVE_MODULE, 'not linked');

    // Then merely loading the app's modules does not throw
    expect(() =>
      jest.isolateModules(() => {
        // `./main` and not the entry file: no registration runs here, so a static import of the
        // web view library anywhere below it would throw.
        require('./main');
      }),
    ).not.toThrow();
  });
});
