import { launcher, type IntentRequest } from '../platform/launcher';

import type { IntentLink } from './intentLink';
import { decideNavigation, type HandOff, type InAppHosts } from './navigationPolicy';

/** What a hand-off needs to know of the app it leaves from. */
export interface HandOffContext {
  readonly hosts: InAppHosts;
  /** This app's own id: an `intent:` link never starts this app itself. */
  readonly ownPackage: string;
  /** Loads a portal page in the web view. */
  readonly loadInApp: (address: string) => void;
}

const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Passes a blocked address on: web addresses straight to the browser, anything
 * else only when some installed app says it can open it, and `intent:` links
 * to the app they name, as Chrome does.
 */
export async function handOffToSystem(handOff: HandOff, context: HandOffContext): Promise<void> {
  switch (handOff.kind) {
    case 'open':
      await launcher.openExternally(handOff.address);
      return;
    case 'openIfSupported':
      if (await launcher.canOpen(handOff.address)) await launcher.openExternally(handOff.address);
      return;
    case 'loadInApp':
      context.loadInApp(handOff.address);
      return;
    case 'startIntent':
      await startIntentLink(handOff.link, context);
      return;
  }
}

async function startIntentLink(link: IntentLink, context: HandOffContext): Promise<void> {
  const isOwnApp = link.packageName === context.ownPackage;
  if (!isOwnApp && (await launcher.startIntent(intentRequest(link)))) return;

  if (link.fallbackUrl !== undefined) {
    // The fallback is a web page like any other: a portal page loads in the app.
    const { verdict, handOff } = decideNavigation(link.fallbackUrl, context.hosts);
    if (verdict === 'allow') context.loadInApp(link.fallbackUrl);
    else if (handOff !== undefined) await handOffToSystem(handOff, context);
    return;
  }
  if (link.packageName !== undefined && !isOwnApp) {
    // The app's store page; with no store either, nothing happens.
    await launcher
      .openExternally(`market://details?id=${encodeURIComponent(link.packageName)}`)
      .catch(() => false);
  }
}

function intentRequest(link: IntentLink): IntentRequest {
  return {
    action: link.action,
    data: link.data,
    type: link.type,
    // Chrome adds BROWSABLE, so a link starts only activities that agreed to be
    // opened from the web. The launcher takes one category: the link's own, if it names one.
    category: link.categories[0] ?? CATEGORY_BROWSABLE,
    extras: link.extras,
    packageName: link.packageName,
  };
}
