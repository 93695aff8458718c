import { BusinessContext } from '../models/account';

/** A business as screens hand it to requests; support lists may leave the store id empty. */
export type BusinessRef = Pick<BusinessContext, 'businessId'> & {
  businessStoreId?: string | number | null;
};

/** The backend knows a business without a store by the store id "0" (or the number 0). */
export function hasNoStoreId(business: BusinessRef | null | undefined): boolean {
  const id = business?.businessStoreId;
  return id === undefined || id === null || id === '';
}

/** The store id to send, leaving the caller's record as it is. */
export function storeIdOf(business: BusinessRef | null | undefined): string | number {
  return hasNoStoreId(business) ? '0' : business!.businessStoreId!;
}

/** Writes `filler` into an empty store id of the caller's own record, as the backend expects. */
export function fillStoreId(business: BusinessRef | null | undefined, filler: 0 | '0'): void {
  if (business && hasNoStoreId(business)) {
    business.businessStoreId = filler;
  }
}
