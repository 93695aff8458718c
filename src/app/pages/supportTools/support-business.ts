import { Router } from '@angular/router';
import type { ApiService } from '../../api.service';
import { Clarification } from '../../models/clarification';
import { storeIdOf } from '../../endpoints/store-id';
import type { ScreenLoad } from '../../services/screen-load';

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
 * Posts a support answer: the record with `changes`, as a copy, with no loader and no online
 * test first. The loaded record takes the changes only once the backend has accepted them; a
 * refusal says `refused`, a failed call has been reported by the backend client.
 */
export async function postSupportAnswer(
  api: Pick<ApiService, 'post_update_clarification'>,
  screenLoad: Pick<ScreenLoad, 'act'>,
  record: Clarification,
  changes: Partial<Clarification>,
  refused: string,
): Promise<boolean> {
  const reply = await screenLoad.act(
    'post_update_clarification',
    () => api.post_update_clarification({ ...record, ...changes }),
    { refused, loader: false, checkOnline: false },
  );
  if (!reply) {
    return false;
  }
  Object.assign(record, changes);
  return true;
}
