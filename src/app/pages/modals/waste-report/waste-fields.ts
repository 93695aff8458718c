/** Headings of the waste record fields a detail shows; other fields show under their own key. */
const LABELS: Record<string, string> = {
  inventoryName: 'Item',
  category: 'Location',
  unit: 'Unit',
  unitPrice: 'Unit price',
  startQty: 'Starting quantity',
  purchasedQty: 'Purchased quantity',
  endQty: 'Ending quantity',
  actualUsage: 'Actual usage',
  theoreticalUsage: 'Theoretical usage',
  wasteQty: 'Waste quantity',
  wastePercentage: 'Waste %',
  wasteValue: 'Waste value',
  dateRange: 'Date range',
};

/** The plain fields of a backend record, as label and text, in the record's order. */
export function recordFields(record: Record<string, unknown> | undefined): [string, string][] {
  if (!record) {
    return [];
  }
  return Object.entries(record)
    .filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v))
    .map(([key, v]) => [LABELS[key] ?? key, v === null ? '' : String(v)]);
}
