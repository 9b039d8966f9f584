import { Linking } from 'react-native';

import type { Launcher } from './launcher';
import { startIntent } from './startIntent';

/**
 * React Native's Linking starts an ACTION_VIEW intent: web addresses open in
 * the default browser, other schemes in the app registered for them. It
 * rejects when no app takes the address. Activities that `intent:` links
 * describe are started with expo-intent-launcher.
 */
export const linkingLauncher: Launcher = {
  canOpen: (address) => Linking.canOpenURL(address),
  openExternally: async (address) => {
    await Linking.openURL(address);
    return true;
  },
  startIntent,
};
