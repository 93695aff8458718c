import { CannedErrorMessage, CannedErrorQuery, UserReportedError } from '../../../models/inventory';

/** The row being reported, as the openers hand it over; which fields count depends on `page`. */
export type ReportedRow = Record<string, unknown>;

export interface ReportTarget {
  /** The name and id of the row, sent as the report's `component` and `componentId`. */
  name: unknown;
  id: unknown;
  /** What the prepared messages are asked for; missing keys get the backend client's defaults. */
  query: CannedErrorQuery;
}

/** The messages that can be sent without a comment. */
export const NO_COMMENT_NEEDED = ['ERR010', 'ERR011'];

/**
 * Name, id and message query of the reported row, by the opener's `page`. Prep rows have no id
 * of their own, so their `ingredientId` (or `prep_id`) is sent; an invoice row is named by its
 * `ingredientName`, else its supplier's name.
 */
export function reportTarget(page: string, value: ReportedRow | null | undefined): ReportTarget {
  const row = value ?? {};
  switch (page) {
    case 'Menu Engineering':
      return {
        name: row['menuItemName'],
        id: row['menuItem'],
        query: {
          component: 'menu item',
          componentId: 'inventory item id',
          page: 'menuengineering',
        },
      };
    case 'prep manager':
      return {
        name: row['ingredientName'],
        id: row['ingredientId'] ?? row['prep_id'],
        query: {
          component: 'ingredient name',
          componentId: 'inventory item id',
          page: 'prep manager',
        },
      };
    case 'mod manager':
      return {
        name: row['ingredientName'],
        id: row['ingredientId'] ?? row['mod_id'],
        query: {
          component: 'ingredient name',
          componentId: 'inventory item id',
          page: 'mod manager',
        },
      };
    case 'invoice tracking':
      return {
        name: row['ingredientName'] ?? row['supplier_name'],
        id: row['invoice_id'],
        query: {
          component: 'invoice tracking item',
          componentId: 'inventory item id',
          page: 'nvoice tracking',
        },
      };
    case 'invoice_tracking':
      return { name: row['component'], id: row['inventory_id'], query: {} };
    default:
      return { name: row['inventory_name'], id: row['inventory_id'], query: {} };
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The report as sent; a field without a value is left out. */
export function buildReport(
  page: string,
  target: ReportTarget,
  chosen: Partial<CannedErrorMessage>,
  comment: string,
): UserReportedError {
  const report: Record<string, unknown> = {
    page,
    component: target.name,
    store_id: '0',
    error_message: chosen.error_message,
    comments: comment ?? '',
    error_id: chosen.error_id,
    componentId: target.id,
  };
  return Object.fromEntries(
    Object.entries(report).filter(([k, v]) => k === 'comments' || present(v)),
  ) as unknown as UserReportedError;
}

/** The comment field's and send control's state after a message is chosen. */
export function afterChoice(message: CannedErrorMessage): {
  hideComment: boolean;
  disableSubmit: boolean;
} {
  const quick = NO_COMMENT_NEEDED.includes(String(message.error_id));
  return { hideComment: quick, disableSubmit: quick };
}
