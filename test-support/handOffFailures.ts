import * as handOff from '../src/portal/handOffToSystem';

/**
 * Collects the failures of every hand-off to the system from now on. Nothing
 * in the app catches them: on a phone they reach React Native's report of
 * unhandled rejections.
 */
export function watchHandOffFailures(): unknown[] {
  const failures: unknown[] = [];
  const realHandOff = handOff.handOffToSystem;
  jest.spyOn(handOff, 'handOffToSystem').mockImplementation((request, context) => {
    const pending = realHandOff(request, context);
    pending.catch((error: unknown) => failures.push(error));
    return pending;
  });
  return failures;
}
