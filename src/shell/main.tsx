import { registerRootComponent } from 'expo';

import { QuorvelMasterApp } from './QuorvelMasterApp';

/** Hands the app's root to Expo, which readies React Native and runs it. */
export function main(): void {
  registerRootComponent(QuorvelMasterApp);
}
