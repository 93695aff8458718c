import { Clarification, DismissedResult } from '../models/clarification';
import { YieldUpdate } from '../models/menu';
import type { Overlays } from '../services/overlays';

/** What the yield clarification screen is opened with. */
export interface ChangePrepDetailsInputs {
  data: Clarification[];
  recipeId: YieldUpdate['recipeId'];
}

/** Opens the yield details of one prep item as a modal; resolves once it has closed. */
export function openChangePrepDetails(
  overlays: Pick<Overlays, 'open'>,
  inputs: ChangePrepDetailsInputs,
): Promise<DismissedResult | undefined> {
  return overlays.open<DismissedResult>(
    'modal',
    () =>
      import('../pages/prep-manager/change-prep-details/change-prep-details.page').then(
        (m) => m.ChangePrepDetailsPage,
      ),
    { data: inputs.data, recipeId: inputs.recipeId },
    'half-rounded',
    { until: 'closed' },
  );
}
