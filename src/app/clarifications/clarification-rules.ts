import { sameId } from '../rules/ids';
import { MAX_EMAIL_LENGTH } from '../validators';
import { Observable, firstValueFrom } from 'rxjs';
import {
  Clarification,
  ClarificationRow,
  ClarificationStage,
  NewClarification,
  SupportItemResult,
} from '../models/clarification';
import { Measurement, ResponseAnswer } from '../models/inventory';
import { ClientInventoryItem } from '../models/item-config';

/**
 * The rules every clarification screen shares: how a record is named and matched, which list
 * shows which stages, how answers are checked, how a record is mailed to the support staff,
 * and how the recipe screens word the records they raise. Plain functions, no Angular.
 */

// ---- settings ----

/** Where every clarification e-mail goes. The one place the support address is set. */
export const SUPPORT_EMAIL = 'support@quib.test';

/** Rows a clarification list shows at first, and adds at each scroll to its end. */
export const PAGE_SIZE = 12;

/** The only catalog of inventory items; recipe records belong to other catalogs. */
export const INVENTORY_CATALOG = 'BSIC';

// ---- names and matching ----

/** The reason part of a type ("inv_price:missing" gives "MISSING"); a type without ":" is its own reason. */
export function reasonOf(type: unknown): string {
  const parts = String(type ?? '').split(':');
  return (parts.length > 1 ? parts[1] : parts[0]).toUpperCase();
}

/** How inventory screens name a record: reason and field, e.g. "MISSING PRICE". */
export function reasonText(record: Pick<Clarification, 'type' | 'field'>): string {
  return `${reasonOf(record.type)} ${record.field ?? ''}`.trimEnd();
}

/** How the recipe popups name a record: subject and reason, e.g. "YIELD_UNIT MISSING". */
export function recipeReasonText(type: unknown): string {
  const text = String(type ?? '');
  const at = text.indexOf(':');
  return at < 0
    ? text.toUpperCase()
    : `${text.slice(0, at).toUpperCase()} ${text.slice(at + 1).toUpperCase()}`;
}

export { sameId };

type RecordKey = Pick<Clarification, 'catalogId' | 'type' | 'field'>;

/** One record on screen is its item, type and field together. */
export function sameRecord(a: RecordKey, b: RecordKey): boolean {
  return sameId(a.catalogId, b.catalogId) && a.type === b.type && a.field === b.field;
}

/** A record's on-screen identity as one text, e.g. "7001|inv_price:missing|PRICE". */
export function rowKey(row: RecordKey): string {
  return `${row.catalogId}|${row.type}|${row.field}`;
}

/** The support screens also tell records apart by stage. */
export function sameSupportRecord(
  a: RecordKey & Pick<Clarification, 'stage'>,
  b: RecordKey & Pick<Clarification, 'stage'>,
): boolean {
  return sameRecord(a, b) && a.stage === b.stage;
}

/** Statuses arrive as "OPEN" or "open". */
export function isOpen(record: Pick<Clarification, 'status'>): boolean {
  return String(record.status ?? '').toUpperCase() === 'OPEN';
}

// ---- which list shows which records ----

/** Open on the client side. */
export const CLIENT_STAGES: readonly ClarificationStage[] = ['VALIDATE', 'REQUEST'];
/** Open on the support side. */
export const SUPPORT_STAGES: readonly ClarificationStage[] = ['REVIEW', 'EMAILED'];

export type ClarificationList =
  /** The client clarification list. */
  | 'client'
  /** The badge and item marks of the business's configuration screen. */
  | 'configBadge'
  /** The draft category page and the counting page. */
  | 'counting'
  /** The badge and item marks of the support configuration tool. */
  | 'supportBadge'
  /** The support list's records waiting for support. */
  | 'supportToClarify'
  /** The support list's records waiting for the client or settled. */
  | 'supportClarified'
  /** The support clarification of one item. */
  | 'supportItem';

const hasStage = (stages: readonly string[], record: Pick<Clarification, 'stage'>) =>
  stages.includes(String(record.stage));

const LIST_RULES: Record<ClarificationList, (r: Clarification) => boolean> = {
  client: (r) => hasStage(CLIENT_STAGES, r),
  configBadge: (r) => hasStage(CLIENT_STAGES, r),
  counting: (r) => hasStage(CLIENT_STAGES, r),
  supportBadge: (r) => hasStage(SUPPORT_STAGES, r),
  supportToClarify: (r) => isOpen(r) && hasStage(SUPPORT_STAGES, r),
  supportClarified: (r) =>
    isOpen(r) ? !hasStage(SUPPORT_STAGES, r) : String(r.stage) === 'CONFIRMED',
  supportItem: (r) => String(r.stage) !== 'CONFIRMED',
};

/**
 * Whether a list shows a record. Inventory lists never show recipe records, whatever the
 * backend answers; a record without a catalog is taken as an inventory one.
 */
export function shownIn(list: ClarificationList, record: Clarification): boolean {
  const catalog = record.catalog;
  const inventory = catalog === undefined || catalog === null || catalog === INVENTORY_CATALOG;
  return inventory && LIST_RULES[list](record);
}

/** The records of one list, in answer order. */
export function recordsFor(
  list: ClarificationList,
  records: readonly Clarification[] | undefined,
): Clarification[] {
  return (records ?? []).filter((r) => shownIn(list, r));
}

/** The answer choices every row of a list offers. */
export interface AnswerChoices {
  categoryList: string[];
  units: Measurement[];
}

/** One row of an item and one of its records. */
export function clarificationRow(
  item: Pick<ClientInventoryItem, 'inventoryName'>,
  record: Clarification,
  choices: AnswerChoices,
): ClarificationRow {
  return {
    globalIngredientName: item.inventoryName,
    catalogId: record.catalogId,
    field: record.field,
    type: record.type,
    status: record.status,
    stage: String(record.stage),
    solution: record.solution,
    comments: record.comments,
    reason: reasonText(record),
    categoryList: choices.categoryList,
    units: choices.units,
    clarification_element: record,
  };
}

/**
 * The rows of a list: items in the order of the inventory answer, and each item's records in
 * answer order. A record whose item the business does not have gets no row. An item listed in
 * several locations names its records once.
 */
export function clarificationRows(
  items: readonly Pick<ClientInventoryItem, 'inv_item_id' | 'inventoryName'>[] | undefined,
  records: readonly Clarification[] | undefined,
  keep: (record: Clarification) => boolean,
  choices: AnswerChoices,
): ClarificationRow[] {
  // The kept records by item, in answer order: one pass over each list, however long both are.
  const byItem = new Map<string, Clarification[]>();
  for (const record of records ?? []) {
    if (record.catalogId === undefined || record.catalogId === null || !keep(record)) {
      continue;
    }
    const id = String(record.catalogId);
    const list = byItem.get(id);
    if (list) {
      list.push(record);
    } else {
      byItem.set(id, [record]);
    }
  }
  const rows: ClarificationRow[] = [];
  const seen = new Set<string>();
  for (const item of items ?? []) {
    const id = String(item.inv_item_id);
    if (seen.has(id)) {
      continue;
    }
    seen.add(id);
    if (item.inv_item_id === undefined || item.inv_item_id === null) {
      continue;
    }
    for (const record of byItem.get(id) ?? []) {
      rows.push(clarificationRow(item, record, choices));
    }
  }
  return rows;
}

/** The rows a scroll to the end adds: the next page of `full` after those already shown. */
export function nextPage<T>(full: readonly T[], shown: readonly T[]): T[] {
  return full.slice(shown.length, shown.length + PAGE_SIZE);
}

/** Takes out of `list`, in place, every entry `match` picks; answers how many left. */
export function removeWhere<T>(list: T[], match: (entry: T) => boolean): number {
  let removed = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (match(list[i])) {
      list.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

// ---- answers ----

export const PRICE_TOO_LOW = 'Price must be greater than 0';

/** A whole decimal number: digits with at most one point ("12", "12.5", ".5"); no signs or exponents. */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A price answer: the text as typed, trimmed, when all of it is a decimal number above 0;
 * null otherwise ("12abc", "1e3", "-2", "0" and the empty text are no price).
 */
export function priceAnswer(text: unknown): string | null {
  const trimmed = typeof text === 'number' ? String(text) : String(text ?? '').trim();
  return DECIMAL.test(trimmed) && Number(trimmed) > 0 ? trimmed : null;
}

/** The name a UNIT answer writes into `solution`; the support screens read the same. */
export function unitName(unit: Measurement): string {
  return unit.measurement_name ?? '';
}

/**
 * Checks the client list's answer for one row. Gives the solution text, or the message to show
 * (nothing is posted then). A UNIT or CATEGORY answer must be one of the row's own choices.
 */
export function clientAnswer(
  row: Pick<ClarificationRow, 'field' | 'units' | 'categoryList'>,
  value: unknown,
): { solution: string } | { error: string } {
  const text = String(value ?? '').trim();
  if (!text) {
    return { error: row.field === 'PRICE' ? 'PLease enter price' : `PLease select ${row.field}` };
  }
  if (row.field === 'PRICE') {
    const price = priceAnswer(text);
    return price === null ? { error: PRICE_TOO_LOW } : { solution: price };
  }
  const choices =
    row.field === 'UNIT'
      ? row.units.map(unitName)
      : row.field === 'CATEGORY'
        ? row.categoryList
        : null;
  if (choices && !choices.includes(text)) {
    return { error: `PLease select ${row.field}` };
  }
  return { solution: text };
}

// ---- e-mail addresses ----

export const EMAIL_MISSING = 'Please enter email';
export const EMAIL_INVALID = 'Please enter a valid email address';

/** One "@", no blanks, and a dot inside the domain. */
const ADDRESS = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** Whether a typed address (blanks around it aside) looks like an e-mail address and is not too long. */
export function isEmailAddress(text: unknown): boolean {
  const address = String(text ?? '').trim();
  return address.length <= MAX_EMAIL_LENGTH && ADDRESS.test(address);
}

/** The message under an address field, or null when the address will do. */
export function emailError(text: unknown): string | null {
  if (!String(text ?? '').trim()) {
    return EMAIL_MISSING;
  }
  return isEmailAddress(text) ? null : EMAIL_INVALID;
}

// ---- mailing a record to the support staff ----

/** What a form collects before mailing: `status` only where the form writes it. */
export interface EmailedChanges {
  comments: string;
  email?: string;
  status?: string;
}

/** Step one of mailing, on the record itself: stage "EMAILED" and what the form collected. */
export function markEmailed(record: Clarification, changes: EmailedChanges): void {
  record.stage = 'EMAILED';
  record.comments = changes.comments;
  if (changes.email !== undefined) {
    record.email = changes.email;
  }
  if (changes.status !== undefined) {
    record.status = changes.status;
  }
}

export interface MailCalls {
  update(record: Clarification): Observable<ResponseAnswer>;
  mail(record: Clarification): Observable<ResponseAnswer>;
}

/**
 * `sent`: both calls accepted; `updateRefused`: the update said no and nothing was mailed;
 * `mailRefused`: the record is "EMAILED" at the backend but no e-mail went out; `failed`: a
 * call failed (already reported by the backend client).
 */
export type MailOutcome = 'sent' | 'updateRefused' | 'mailRefused' | 'failed';

async function accepted(call: Observable<ResponseAnswer>): Promise<boolean | null> {
  try {
    return (await firstValueFrom(call)).response === true;
  } catch {
    return null;
  }
}

/**
 * The mail step, two calls in order: post the record as the form left it; only when that is
 * accepted, put the support address into `email` and post it to the mail operation.
 */
export async function mailToSupport(
  record: Clarification,
  calls: MailCalls,
  address = SUPPORT_EMAIL,
): Promise<MailOutcome> {
  const updated = await accepted(calls.update(record));
  if (updated !== true) {
    return updated === null ? 'failed' : 'updateRefused';
  }
  record.email = address;
  const mailed = await accepted(calls.mail(record));
  return mailed === null ? 'failed' : mailed ? 'sent' : 'mailRefused';
}

// ---- records the recipe screens raise ----

type RecipeCatalog = 'RecipeIngredientsData' | 'MenuRecipeMapdata';

/** A new recipe record: high severity, open, and empty texts where the raiser has nothing. */
export function newRecipeClarification(
  type: string,
  catalog: RecipeCatalog,
  catalogId: number | string,
  stage: 'VALIDATE' | 'REQUEST',
  solution = '',
): NewClarification {
  return {
    type,
    catalog,
    catalogId,
    artifact: '',
    artifactId: '',
    field: '',
    severity: 'high',
    stage,
    solution,
    comments: '',
    status: 'open',
  };
}

/** A new ingredient added from the recipe ingredient picker, for a menu item. */
export function ingredientMissing(
  menuItemId: number | string,
  ingredientId: number | string,
  ingredientName: string,
): NewClarification {
  return newRecipeClarification(
    'ingredient:missing',
    'RecipeIngredientsData',
    menuItemId,
    'VALIDATE',
    `{ ingredientId: ${ingredientId}, ingredientName: ${ingredientName} }`,
  );
}

/** An ingredient of a menu item's recipe replaced by another. */
export function ingredientSubstituted(
  menuItemId: number | string,
  substitute: { id: number | string; name: string },
  replaces: string,
): NewClarification {
  return newRecipeClarification(
    'ingredient:substituted',
    'RecipeIngredientsData',
    menuItemId,
    'VALIDATE',
    `{ ingredientId: '${substitute.id}', ingredientName: '${substitute.name}', substitute_for : '${replaces}'  }`,
  );
}

/**
 * The menu simulation's question for a missing recipe ("menu_recipe"), unit ("ing_unit") or
 * portion ("ing_quantity").
 */
export function menuItemMissing(
  subject: 'menu_recipe' | 'ing_unit' | 'ing_quantity',
  menuItem: number | string,
): NewClarification {
  return newRecipeClarification(`${subject}:missing`, 'RecipeIngredientsData', menuItem, 'REQUEST');
}

/**
 * The questions about a new prep item created without a yield unit, a yield quantity or both:
 * both raised together carry the creation request as JSON text, one alone the empty text.
 */
export function prepYieldMissing(
  prepItemId: number | string,
  prepName: string,
  missing: { unit: boolean; quantity: boolean },
): NewClarification[] {
  const both = missing.unit && missing.quantity;
  const solution = both ? JSON.stringify({ prepName, yieldMeasurement: '', yieldQuantity: 0 }) : '';
  const types = [
    ...(missing.quantity ? ['yield_quantity:missing'] : []),
    ...(missing.unit ? ['yield_unit:missing'] : []),
  ];
  return types.map((type) =>
    newRecipeClarification(type, 'MenuRecipeMapdata', prepItemId, 'REQUEST', solution),
  );
}

// ---- the support staff's answers ----

/** The stages the support staff move a record to: settled, or back to the client. */
export const SUPPORT_STAGE_CHOICES = ['CONFIRMED', 'REQUEST'] as const;

/** What a support answer sends: the stage chosen and the solution written with it. */
export interface SupportSend {
  stage: string;
  solution: string;
}

/** A check's verdict: send, refuse with a message, or (for a field the form has no answer for) do nothing. */
export type SupportVerdict = { send: SupportSend } | { error: string } | null;

const CHOSEN_FIELDS = ['UNIT', 'CATEGORY'];

/** "Please Enter PRICE", "Please Choose UNIT" (with `suffix` after); null for any other field. */
function askFor(field: string, suffix = ''): string | null {
  if (field === 'PRICE') {
    return `Please Enter ${field}${suffix}`;
  }
  return CHOSEN_FIELDS.includes(field) ? `Please Choose ${field}${suffix}` : null;
}

function refuse(message: string | null): SupportVerdict {
  return message === null ? null : { error: message };
}

/**
 * The support list's checks of one row's answer, in their order. "REQUEST" sends the record
 * back to the client with no solution; any other stage needs a solution, and a price must be
 * a whole decimal number above 0 (sent trimmed).
 */
export function supportListAnswer(
  field: string,
  solution: unknown,
  stage: unknown,
): SupportVerdict {
  const text = String(solution ?? '').trim();
  const chosen = String(stage ?? '');
  if (!text && !chosen) {
    return refuse(askFor(field, ' & STAGE'));
  }
  if (chosen === 'REQUEST') {
    return { send: { stage: chosen, solution: '' } };
  }
  if (!text) {
    return refuse(askFor(field));
  }
  if (!chosen) {
    return { error: 'Please Choose Stage' };
  }
  if (field === 'PRICE') {
    const price = priceAnswer(text);
    return price === null ? { error: PRICE_TOO_LOW } : { send: { stage: chosen, solution: price } };
  }
  return { send: { stage: chosen, solution: text } };
}

/**
 * The checks of the support clarification of one item, in their order. Unlike the list, a
 * "REQUEST" sent with a solution keeps it.
 */
export function supportItemAnswer(
  field: string | undefined,
  solution: unknown,
  stage: unknown,
): SupportVerdict {
  const text = String(solution ?? '').trim();
  const chosen = String(stage ?? '');
  if (!field) {
    return { error: 'Please Choose One Clarification' };
  }
  if (!chosen) {
    return { error: 'Please Choose stage' };
  }
  if (!text) {
    return chosen === 'REQUEST' ? { send: { stage: chosen, solution: '' } } : refuse(askFor(field));
  }
  if (field === 'PRICE') {
    const price = priceAnswer(text);
    return price === null ? { error: PRICE_TOO_LOW } : { send: { stage: chosen, solution: price } };
  }
  return { send: { stage: chosen, solution: text } };
}

/**
 * A confirmed answer leaves the tool's list of the item, whatever its field; any other stage
 * keeps it there.
 */
export function supportItemResult(
  catalogId: number | string,
  field: string,
  stage: string,
): SupportItemResult {
  return { isSolved: true, remove: stage === 'CONFIRMED', catalogId, field };
}
