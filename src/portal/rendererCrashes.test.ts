import { noteRendererCrash } from './rendererCrashes';

/** Replays crashes at the given seconds; the answer for each. */
function replay(seconds: readonly number[]): boolean[] {
  let crashes: number[] = [];
  return seconds.map((second) => {
    const noted = noteRendererCrash(crashes, second * 1000);
    crashes = noted.crashes;
    return noted.shouldReload;
  });
}

test.each([
  { when: 'once', seconds: [0], reloads: [true] },
  { when: 'twice in a minute', seconds: [0, 30], reloads: [true, true] },
  { when: 'a third time within 60 s', seconds: [0, 30, 59], reloads: [true, true, false] },
  { when: 'a third time just after 60 s', seconds: [0, 30, 60], reloads: [true, true, true] },
  {
    when: 'now and then, for an hour',
    seconds: [0, 40, 100, 160, 3600],
    reloads: [true, true, true, true, true],
  },
  { when: 'again after giving up', seconds: [0, 1, 2, 3], reloads: [true, true, false, false] },
])('a renderer that dies $when is reloaded: $reloads', ({ seconds, reloads }) => {
  expect(replay(seconds)).toEqual(reloads);
});
