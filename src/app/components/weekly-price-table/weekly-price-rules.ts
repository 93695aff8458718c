import { BusinessContext } from '../../models/account';
import {
  WeekButton,
  WeeklyPriceAnswer,
  WeeklyPriceApproval,
  WeeklyPriceComments,
  WeeklyPriceFieldEdit,
  WeeklyPriceRecalculation,
  WeeklyPriceRow,
} from '../../models/price';
import { finishedValue } from '../../rules/numeric-entry';
import { storeIdOf } from '../../endpoints/store-id';
import { SupplierHolder } from '../supplier-panel/supplier-rules';

/**
 * The weekly price review table's rules: the six kinds of edit, the bodies of an edit, of the
 * comments, of the approval and of the recalculation, and the rows of an answer.
 */

/** The six kinds of edit, as the table names them. */
export type EditKind =
  'usage' | 'InvUnitCW' | 'InvPriceCW' | 'InvUnitPW' | 'InvPricePW' | 'isReportingUnit';

/** The mark a row carries for the field of its last edit (and the flag sent for it). */
export type RowMark =
  | 'isInvUnit_PW'
  | 'isInvPrice_PW'
  | 'isInvUnit_CW'
  | 'isInvPrice_CW'
  | 'isReportingUnit'
  | 'isThirtyDayUsage';

/** The page's flag naming the field of its last edit. */
export type LastEditFlag =
  | 'isoldusage'
  | 'isoldInvUnitCW'
  | 'isoldInvPriceCW'
  | 'isoldInvUnitPW'
  | 'isoldInvPricePW'
  | 'isoldInvreportingUnit';

export type EditedField =
  'usage' | 'InvUnit_CW' | 'InvPrice_CW' | 'InvUnit_PW' | 'InvPrice_PW' | 'ReportingUnit';

export const EDIT_KINDS: Record<
  EditKind,
  { field: EditedField; mark: RowMark; flag: LastEditFlag; label: string }
> = {
  usage: { field: 'usage', mark: 'isThirtyDayUsage', flag: 'isoldusage', label: '30-day usage' },
  InvUnitCW: {
    field: 'InvUnit_CW',
    mark: 'isInvUnit_CW',
    flag: 'isoldInvUnitCW',
    label: 'Current unit',
  },
  InvPriceCW: {
    field: 'InvPrice_CW',
    mark: 'isInvPrice_CW',
    flag: 'isoldInvPriceCW',
    label: 'Current price',
  },
  InvUnitPW: {
    field: 'InvUnit_PW',
    mark: 'isInvUnit_PW',
    flag: 'isoldInvUnitPW',
    label: 'Previous unit',
  },
  InvPricePW: {
    field: 'InvPrice_PW',
    mark: 'isInvPrice_PW',
    flag: 'isoldInvPricePW',
    label: 'Previous price',
  },
  isReportingUnit: {
    field: 'ReportingUnit',
    mark: 'isReportingUnit',
    flag: 'isoldInvreportingUnit',
    label: 'Reporting unit',
  },
};

export const ROW_MARKS: RowMark[] = Object.values(EDIT_KINDS).map((k) => k.mark);
export const LAST_EDIT_FLAGS: LastEditFlag[] = Object.values(EDIT_KINDS).map((k) => k.flag);

export function isEditKind(change: unknown): change is EditKind {
  return typeof change === 'string' && Object.prototype.hasOwnProperty.call(EDIT_KINDS, change);
}

/** One row of the table, with what the device adds to it. */
export interface PriceRow extends WeeklyPriceRow, SupplierHolder {
  isInvUnit_PW?: boolean;
  isInvPrice_PW?: boolean;
  isInvUnit_CW?: boolean;
  isInvPrice_CW?: boolean;
  isReportingUnit?: boolean;
  isThirtyDayUsage?: boolean;
  comments?: string;
  isComment?: boolean;
  /** Written by the supplier panel after a saved change of the item's first supplier item. */
  price?: string;
  units?: string;
  category?: string;
}

/** A time in milliseconds, or a date text, as a date; anything else stays. */
function asDate(value: unknown): unknown {
  if (typeof value === 'number') {
    return new Date(value);
  }
  if (typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value))) {
    return new Date(value);
  }
  return value;
}

/** The rows of a rows answer, in answer order, their two dates made dates. */
export function rowsOfAnswer(answer: Partial<WeeklyPriceAnswer> | null | undefined): PriceRow[] {
  const list = (answer?.items as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(list)) {
    return [];
  }
  return (list as PriceRow[])
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => {
      r.InvDate_PW = asDate(r.InvDate_PW) as PriceRow['InvDate_PW'];
      r.InvDate_CW = asDate(r.InvDate_CW) as PriceRow['InvDate_CW'];
      return r;
    });
}

/** Sets the row's marks: the edited field's true, the other five false. */
export function markEdit(row: PriceRow, kind: EditKind): void {
  for (const mark of ROW_MARKS) {
    row[mark] = mark === EDIT_KINDS[kind].mark;
  }
}

/**
 * The body of a one-field edit, fields in the backend's order, from a row (its values and
 * marks). Without `period` it carries no `dateRange` (the support save sends it again so).
 */
export function editBody(
  row: PriceRow,
  business: BusinessContext,
  period?: string,
): WeeklyPriceFieldEdit {
  const body: WeeklyPriceFieldEdit = {
    isReportingUnit: row.isReportingUnit === true,
    reportingUnit: row.ReportingUnit,
    invItemId: row.InvItemID,
    businessId: business.businessId,
    storeId: storeIdOf(business),
    isInvUnit_PW: row.isInvUnit_PW === true,
    InvUnit_PW: row.InvUnit_PW,
    supplierId: row.supplierId_CW,
    supplierItemId: row.supplierItemId_CW,
    invoiceId: row.invoiceId_CW,
    InvPrice_PW: row.InvPrice_PW,
    isInvPrice_PW: row.isInvPrice_PW === true,
    isThirtyDayUsage: row.isThirtyDayUsage === true,
    thirtyDayUsage: row.usage,
    isInvUnit_CW: row.isInvUnit_CW === true,
    InvUnit_CW: row.InvUnit_CW,
    InvPrice_CW: row.InvPrice_CW,
    isInvPrice_CW: row.isInvPrice_CW === true,
  };
  if (period !== undefined) {
    body.dateRange = period;
  }
  return body;
}

/** The comments body: one entry per row whose comment was changed, in table order; null with none. */
export function commentsBody(
  rows: PriceRow[],
  business: BusinessContext,
  period: string,
): WeeklyPriceComments | null {
  const data = rows
    .filter((r) => r.isComment === true)
    .map((r) => ({
      isComment: true,
      comments: r.comments ?? '',
      businessId: business.businessId,
      storeId: storeIdOf(business),
      invItemId: r.InvItemID,
      dateRange: period,
    }));
  return data.length ? { data } : null;
}

export function approvalBody(
  period: string,
  button: WeekButton,
  business: BusinessContext,
): WeeklyPriceApproval {
  return {
    type: 'price_change',
    dateRange: period,
    startDate: button.startDate,
    endDate: button.endDate,
    approve: true,
    businessId: business.businessId,
    storeId: business.businessStoreId,
  };
}

export function recalculationBody(
  rows: PriceRow[],
  business: BusinessContext,
  period: string,
): WeeklyPriceRecalculation {
  return {
    items: rows.map((r) => r.InvItemID),
    businessId: business.businessId,
    dateRange: period,
    storeId: business.businessStoreId,
  };
}

/**
 * A typed value as the row keeps it: a price or usage as the finite number typed (read by the
 * shared number rule, any minus sign a minus), units as text.
 */
export function typedValue(kind: EditKind, text: string): string | number | null {
  if (kind === 'InvUnitCW' || kind === 'InvUnitPW' || kind === 'isReportingUnit') {
    return text;
  }
  return finishedValue(text, { min: -Infinity });
}

/** The edits of a price, which may not be below zero (0 stays a price). */
export function isPriceKind(kind: EditKind): boolean {
  return kind === 'InvPriceCW' || kind === 'InvPricePW';
}
