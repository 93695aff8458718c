import { DiscountType } from '../../../models/ordering';

/** Said under the field when a percentage outside 0 to 100 is to be saved. */
export const PERCENT_REFUSED = 'Enter a percentage from 0 to 100.';
/** Said under the field when a negative number of free units is to be saved. */
export const FREE_UNITS_REFUSED = 'Enter a number of free units of 0 or more.';

/**
 * A line's amount after its discount, unrounded: a percentage r gives rq × p × (1 − r ÷ 100);
 * f free units give rq × p × rq ÷ (rq + f), the amount spread over the units delivered and
 * given. Nothing received gives 0, so no 0 ÷ 0 is ever made.
 */
export function discountedTotal(
  receivedQty: number,
  price: number,
  type: DiscountType,
  rate: number,
): number {
  const amount = receivedQty * price;
  if (!(receivedQty > 0) || !Number.isFinite(amount)) {
    return 0;
  }
  if (type === 'percentage') {
    return amount - (rate * amount) / 100;
  }
  const units = receivedQty + rate;
  if (!(units > 0)) {
    return 0;
  }
  const percentOff = 100 - (receivedQty / units) * 100;
  return amount - (percentOff * amount) / 100;
}

/** Why a discount entry cannot be saved, or null when it can. */
export function discountRefusal(type: DiscountType, rate: number | null): string | null {
  if (type === 'percentage') {
    return rate !== null && Number.isFinite(rate) && rate >= 0 && rate <= 100
      ? null
      : PERCENT_REFUSED;
  }
  return rate !== null && Number.isFinite(rate) && rate >= 0 ? null : FREE_UNITS_REFUSED;
}
