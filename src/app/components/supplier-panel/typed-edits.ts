import {
  ChangeKind,
  SupplierRow,
  SupplierVariant,
  failsPriceCheck,
  isImproperPrice,
  isNegativePrice,
  roundedText,
  typedAmount,
} from './supplier-rules';

export const IMPROPER_PRICE = 'Please set proper value for billing price. ';
export const NEGATIVE_PRICE = "You can't give a negative price";

/**
 * A row's typed amounts as the variant keeps them (rounded, or read as the number they are),
 * then checked: the text that refuses the edit, or undefined.
 */
export function typedRefusal(
  row: SupplierRow,
  kind: ChangeKind,
  variant: SupplierVariant,
): string | undefined {
  const { pricing, billing } = variant;
  if (kind === 'unit_price' && pricing.roundsTyped) {
    row.convertedUnitPrice = roundedText(row.convertedUnitPrice);
  }
  if (kind === 'billing_price' && billing.typed === 'cents') {
    row.billing_price = roundedText(row.billing_price) as unknown as number;
  } else if (kind === 'billing_price' && billing.typed === 'number') {
    // Kept as typed, as the number it reads as.
    row.billing_price = typedAmount(row.billing_price) as number;
  }
  const fails = pricing.check === 'textPasses' ? failsPriceCheck : isImproperPrice;
  if (fails(row.convertedUnitPrice) || fails(row.billing_price)) {
    return IMPROPER_PRICE;
  }
  const typed =
    kind === 'unit_price'
      ? row.convertedUnitPrice
      : kind === 'billing_price'
        ? row.billing_price
        : 0;
  if (pricing.refusesNegative && isNegativePrice(typed)) {
    return NEGATIVE_PRICE;
  }
  return undefined;
}
