import { setLauncherImplementation } from '../platform/launcher/launcher';
import type * as LinkingLauncherModule from '../platform/launcher/linkingLauncher';
import type * as ReactNativeWebViewModule from '../platform/webView/reactNativeWebView';
import { setWebViewImplementation } from '../platform/webView/webViewImplementation';

interface PlatformComponent {
  /** The name that start-up's console line gives the implementation. */
  readonly name: string;
  readonly register: () => void;
}

// Each implementation is required inside its own guard: loading
// react-native-webview throws when its native side is not in the build, and
// a static import would throw before any guard could catch it.
const platformComponents: readonly PlatformComponent[] = [
  {
    name: 'LinkingLauncher',
    register: () => {
      const { linkingLauncher } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../platform/launcher/linkingLauncher') as typeof LinkingLauncherModule;
      setLauncherImplementation(linkingLauncher);
    },
  },
  {
    name: 'ReactNativeWebView',
    register: () => {
      const { loadReactNativeWebView } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../platform/webView/reactNativeWebView') as typeof ReactNativeWebViewModule;
      setWebViewImplementation(loadReactNativeWebView());
    },
  },
];

/** Installs the launcher, then the web view. A failure is reported on the console and start-up goes on. */
export function registerPlatformComponents(): void {
  for (const { name, register } of platformComponents) {
    try {
      register();
    } catch (error) {
      console.log(
        `\`${name}\` threw an error: ${errorText(error)}. ` +
          'The app may not function as expected until you remove this plugin from package.json',
      );
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
