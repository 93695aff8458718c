/*
 * Feeds runs of router events, as pairs of navigation id and URL, through reloadStep and checks
 * which of them ask for a load.
 */
import { ReloadState, reloadStep } from './reload-step';

const OWN = '/menu/inventory-manager/submitted';

describe('reloadStep', () => {
  it.each<[string, [number, string][], boolean[]]>([
    [
      'the navigation that created the tab loads it once, however many events it sends',
      [
        [1, OWN],
        [1, OWN],
        [1, OWN],
      ],
      [false, false, false],
    ],
    [
      'each later navigation to the tab loads it once',
      [
        [1, OWN],
        [2, OWN],
        [2, OWN],
        [3, OWN],
      ],
      [false, true, false, true],
    ],
    [
      'navigations elsewhere never load it',
      [
        [1, OWN],
        [2, '/menu/inventory-manager/draft'],
        [3, `${OWN}/detail/4201`],
        [4, OWN],
      ],
      [false, false, false, true],
    ],
    [
      'a first event of another URL only sets refresh',
      [
        [1, '/menu/main'],
        [2, OWN],
      ],
      [false, true],
    ],
  ])('%s', (_case, events, loads) => {
    // One state serves the whole run, because each answer depends on the events before it: ids 1,
    // 2, 2, 3 on the own URL give false, true, false, true, the second 2 being handled already.
    const state: ReloadState = { refresh: false, urlId: '' };
    expect(events.map(([id, url]) => reloadStep(state, { id, url }, OWN))).toEqual(loads);
    expect(state.refresh).toBe(true);
  });
});
