import { Linking } from 'react-native';

/** The link that started the app, if any; an App Link tapped in another app, say. */
export async function getInitialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}

/**
 * Calls `listener` with each link that reaches the app while it runs; the
 * activity is `singleTask`, so such a link comes to the running app. Returns
 * the unsubscribe.
 */
export function subscribeToIncomingLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
