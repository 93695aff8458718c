import { EditorMode, LinesStatus } from '../models/ordering';

export type { EditorMode, EditorResult } from '../models/ordering';

export type EditorView = 'create' | 'summary' | 'lines' | 'review' | 'none';

export interface ModeRow {
  firstView: EditorView;
  title: string;
  /** Which lines are asked for; null: none are loaded on opening. */
  lines: LinesStatus | null;
  /** Whether the lines are asked with the order's own business, else the business in use. */
  ordersBusiness: boolean;
  isKitchen: boolean;
  isViewOrder: boolean;
  /** Whether the back button closes the editor from every view. */
  closesOnBack: boolean;
}

const row = (
  firstView: EditorView,
  title: string,
  lines: LinesStatus | null,
  rest: Partial<Pick<ModeRow, 'isKitchen' | 'isViewOrder' | 'closesOnBack'>> = {},
): ModeRow => ({
  firstView,
  title,
  lines,
  ordersBusiness: lines === 'SUBMITTED',
  isKitchen: false,
  isViewOrder: false,
  closesOnBack: false,
  ...rest,
});

export const MODES: Record<EditorMode | 'none', ModeRow> = {
  create: row('create', 'Create Order', null),
  order: row('summary', 'Order Summary', 'DRAFT'),
  viewOrder: row('review', 'Order Summary', 'SUBMITTED', { isViewOrder: true, closesOnBack: true }),
  viewOrderinvoice: row('review', 'Invoice Details', 'SUBMITTED', {
    isViewOrder: true,
    closesOnBack: true,
  }),
  orderForKitchen: row('summary', 'Order Summary', 'SUBMITTED', { isKitchen: true }),
  viewOrderInKitchen: row('review', 'Order Summary', 'SUBMITTED', { closesOnBack: true }),
  none: row('none', 'Create Order', null),
};

export function modeOf(page: string | null | undefined): ModeRow {
  return page && page in MODES && page !== 'none' ? MODES[page as EditorMode] : MODES.none;
}

/** Said when "/createOrder" answered without an order number or failed. */
export const NOT_CREATED = 'The order could not be created. Please try again.';
/** Said when a submission finds lines the backend has not taken. */
export const LINES_NOT_SAVED =
  'Some lines could not be saved, so the order was not submitted. Please try again.';
export const SELECT_OLD_ORDER = 'Select item from old order';
export const NO_DATA_TO_REVIEW = 'No data to review';

/** An order's number as its decimal text; null for none or the "-1" of an order not created. */
export function orderNoOf(id: unknown): string | null {
  if (id === undefined || id === null || id === '') {
    return null;
  }
  const n = Number(id);
  return Number.isInteger(n) && n >= 0 ? String(n) : null;
}
