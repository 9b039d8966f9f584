/** Crashes this close together mean the page itself kills its renderer: stop reloading it. */
export const CRASH_WINDOW_MS = 60_000;
export const CRASHES_BEFORE_GIVING_UP = 3;

/**
 * Notes a renderer crash at `now` among the earlier ones, and says whether
 * the app should make a new web view by itself or show the error page.
 */
export function noteRendererCrash(
  earlier: readonly number[],
  now: number,
): { crashes: number[]; shouldReload: boolean } {
  const crashes = [...earlier.filter((time) => now - time < CRASH_WINDOW_MS), now];
  return { crashes, shouldReload: crashes.length < CRASHES_BEFORE_GIVING_UP };
}
