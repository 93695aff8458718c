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

/**
 * Whether a business holds no store id in any of the forms the backend and the members write
 * back: absent, empty, 0 or "0".
 */
export function hasNoStore(business: BusinessRef | null | undefined): boolean {
  const id = business?.businessStoreId;
  return hasNoStoreId(business) || id === 0 || id === '0';
}

/** The store id to send in the form a request wants (0 or "0") for a business without one. */
export function storeIdAs<F extends 0 | '0'>(
  business: BusinessRef | null | undefined,
  none: F,
): string | number {
  return hasNoStore(business) ? none : business!.businessStoreId!;
}
