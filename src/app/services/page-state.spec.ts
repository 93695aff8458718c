/*
 * Runs `resetPageState` on an in-memory storage to show that a refresh keeps a business's stored
 * list, a switch or logout drops it, and the menu refresh flag is written in all three cases.
 */
import { PageStateReset, resetPageState } from './page-state';

function memory(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must give null, as in a browser's storage: the removal rows compare with it.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

describe('resetPageState', () => {
  it.each([
    ['refresh', '[{"recipeName":"Extra Cheese"}]'],
    ['switch', null],
    ['logout', null],
  ] as [PageStateReset, string | null][])(
    'a %s leaves the recipes offered for mapping as %s',
    (reset, left) => {
      const storage = memory();
      storage.setItem('setModData', '[{"recipeName":"Extra Cheese"}]');
      resetPageState(storage, reset);
      expect(storage.getItem('setModData')).toBe(left);
      expect(storage.getItem('ismenuRefresh')).toBe('yes');
    },
  );
});
