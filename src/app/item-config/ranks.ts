import { ConfigRow, rankOf } from './config-row';

/**
 * Counting ranks. Within a location the ranks stay a permutation: every rule here hands out the
 * ranks the location's rows already hold, so no two rows end up sharing one, also when a filter
 * or a search hides some of them. Rows are grouped by the location as loaded (`oldCategory`),
 * which is where the backend holds them until a save moves them.
 */

const sameLocation = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

const byRank = (a: ConfigRow, b: ConfigRow) => rankOf(a) - rankOf(b);

/** A location's rows in counting order (ties keep list order). */
function locationRows(datas: ConfigRow[], location: string): ConfigRow[] {
  return datas.filter((r) => sameLocation(r.oldCategory, location)).sort(byRank);
}

/** The ranks a location's rows hold, lowest first. */
export function ranksOfLocation(datas: ConfigRow[], location: string): number[] {
  return locationRows(datas, location)
    .map(rankOf)
    .filter((r) => !Number.isNaN(r));
}

export interface RankChange {
  row: ConfigRow;
  rank: number;
}

/** Applies new ranks; answers the rows whose rank changed (the ones to send). */
export function applyRanks(changes: RankChange[]): ConfigRow[] {
  const changed: ConfigRow[] = [];
  for (const { row, rank } of changes) {
    if (rankOf(row) !== rank) {
      row.rank = rank;
      changed.push(row);
    }
  }
  return changed;
}

/**
 * A drag among the rows on show: the row moves from `from` to `to`, and the ranks stay in their
 * slots, each location's rows taking that location's slots in their new order. Answers the new
 * order of the rows on show and the ranks to give; nothing is changed yet.
 */
export function dragRanks(
  shown: ConfigRow[],
  from: number,
  to: number,
): { order: ConfigRow[]; ranks: RankChange[] } {
  const order = [...shown];
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
  const slots = new Map<string, number[]>();
  for (const row of shown) {
    const key = row.oldCategory.toUpperCase();
    slots.set(key, [...(slots.get(key) ?? []), rankOf(row)]);
  }
  const ranks = order.map((row) => ({
    row,
    rank: slots.get(row.oldCategory.toUpperCase())!.shift()!,
  }));
  return { order, ranks };
}

/**
 * A rank typed into a row: the row takes the place of the typed rank in its location's counting
 * order, and the location's rows take its ranks again in that order, so the rows between the
 * old and the new place shift by one. Null when the typed rank is none of the location's ranks.
 */
export function typedRanks(datas: ConfigRow[], row: ConfigRow, typed: number): RankChange[] | null {
  const rows = locationRows(datas, row.oldCategory);
  const ranks = rows.map(rankOf);
  const place = ranks.indexOf(typed);
  if (place < 0 || !rows.includes(row)) {
    return null;
  }
  const order = rows.filter((r) => r !== row);
  order.splice(place, 0, row);
  return order.map((r, i) => ({ row: r, rank: ranks[i] }));
}

/**
 * The rows on show once a typed rank is confirmed: `row` leaves its place (or, when it is not on
 * show, the one at `fallback`, where it was typed) and takes `place`, its place in the location's
 * counting order, or the end of the rows on show.
 */
export function shownAfterTyping(
  shown: ConfigRow[],
  row: ConfigRow,
  fallback: number,
  place: number,
): ConfigRow[] {
  const order = [...shown];
  const at = order.indexOf(row);
  order.splice(at >= 0 ? at : fallback, 1);
  order.splice(Math.min(place, order.length), 0, row);
  return order;
}

/**
 * The ranks a save gives when rows change location: the rows that stay in a location that rows
 * leave take its ranks lowest first, in counting order, so the highest fall free; the rows moved
 * into a location follow its last rank, one each, in list order. `datas` is every loaded row;
 * a row is moved when its `category` differs from `oldCategory`.
 */
export function moveRanks(datas: ConfigRow[]): {
  ranks: RankChange[];
  moved: Map<ConfigRow, number>;
} {
  const isMoved = (r: ConfigRow) => !!r.isEdited && !sameLocation(r.category, r.oldCategory);
  const movedRows = datas.filter(isMoved);
  const ranks: RankChange[] = [];
  const last = new Map<string, number>();
  const touched = new Set([
    ...movedRows.map((r) => r.oldCategory.toUpperCase()),
    ...movedRows.map((r) => r.category.toUpperCase()),
  ]);
  for (const location of touched) {
    const all = locationRows(datas, location);
    const slots = all.map(rankOf);
    const staying = all.filter((r) => !isMoved(r));
    staying.forEach((row, i) => ranks.push({ row, rank: slots[i] }));
    last.set(location, staying.length ? slots[staying.length - 1] : 0);
  }
  const moved = new Map<ConfigRow, number>();
  for (const row of movedRows) {
    const key = row.category.toUpperCase();
    const rank = (last.get(key) ?? 0) + 1;
    last.set(key, rank);
    moved.set(row, rank);
  }
  return { ranks, moved };
}
