import { Observable, map, switchMap } from 'rxjs';
import { ApiService } from '../api.service';
import { ClarificationsAnswer } from '../models/clarification';
import { Measurement } from '../models/inventory';
import { ClientInventoryAnswer } from '../models/item-config';

/** What a clarification list is built from. */
export interface ClarificationListAnswer {
  inventory: ClientInventoryAnswer;
  clarified: ClarificationsAnswer;
}

/**
 * The entry steps of the clarification lists, as one call for the screen load: the items, then
 * their clarifications. The units are asked for beside it and fill `units` in place when they
 * come, so rows already built on that very list get them late; their failure costs the list
 * nothing.
 */
export function clarificationListLoad(
  api: ApiService,
  units: Measurement[],
  inventory: () => Observable<ClientInventoryAnswer>,
  clarifications: () => Observable<ClarificationsAnswer>,
): Observable<ClarificationListAnswer> {
  api.get_units().subscribe({
    next: (a) => units.splice(0, units.length, ...(a.measurements ?? [])),
    error: () => undefined,
  });
  return inventory().pipe(
    switchMap((loaded) =>
      clarifications().pipe(map((clarified) => ({ inventory: loaded, clarified }))),
    ),
  );
}
