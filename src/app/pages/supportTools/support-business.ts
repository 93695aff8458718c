import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { ApiService } from '../../api.service';
import { Clarification } from '../../models/clarification';
import { storeIdOf } from '../../endpoints/store-id';

/** The business a support screen acts for, as its records are posted. */
export interface SupportBusiness {
  businessId: number | string;
  storeId: number | string;
}

/**
 * The business a support screen acts for: the opener's inputs, or (opened from its route) the
 * URL's `businessId` and `storeId`. A business without a store id is sent "0". Null when
 * neither names a business.
 */
export function supportBusiness(
  inputs: { businessId?: number | string | null; storeId?: number | string | null },
  router: Router,
): SupportBusiness | null {
  const query = router.parseUrl(router.url).queryParamMap;
  const given = inputs.businessId !== undefined && inputs.businessId !== null;
  const named = given ? inputs.businessId! : query.get('businessId');
  if (named === null || named === '') {
    return null;
  }
  // A business id from the URL is sent as the number the configuration tool would hand over.
  const businessId = typeof named === 'string' && /^\d+$/.test(named) ? Number(named) : named;
  const store = given ? inputs.storeId : query.get('storeId');
  return { businessId, storeId: storeIdOf({ businessId, businessStoreId: store }) };
}

/**
 * Posts a support answer: the record with `changes`, as a copy. The loaded record takes the
 * changes only once the backend has accepted them. `null` when the call failed (already
 * reported by the backend client).
 */
export async function postSupportAnswer(
  api: Pick<ApiService, 'post_update_clarification'>,
  record: Clarification,
  changes: Partial<Clarification>,
): Promise<boolean | null> {
  try {
    const reply = await firstValueFrom(api.post_update_clarification({ ...record, ...changes }));
    if (reply.response !== true) {
      return false;
    }
  } catch {
    return null;
  }
  Object.assign(record, changes);
  return true;
}
