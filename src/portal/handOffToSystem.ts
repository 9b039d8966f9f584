import { launcher } from '../platform/launcher';

import type { HandOff } from './navigationPolicy';

/**
 * Passes a blocked address on to the system: web addresses straight to the
 * browser, anything else only when some installed app says it can open it.
 */
export async function handOffToSystem(handOff: HandOff): Promise<void> {
  if (handOff.kind === 'open' || (await launcher.canOpen(handOff.address))) {
    await launcher.openExternally(handOff.address);
  }
}
