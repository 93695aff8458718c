import { Measurement } from './inventory';

/** Where a clarification stands between the business and the support staff. */
export type ClarificationStage = 'VALIDATE' | 'REQUEST' | 'REVIEW' | 'EMAILED' | 'CONFIRMED';

/** A question about an inventory item or a recipe ingredient. */
export interface Clarification {
  /** The inventory item or menu item the question is about. */
  catalogId: number | string;
  catalog: string;
  /** Subject, ":" and reason, e.g. "ingredient:missing". */
  type: string;
  field: string;
  severity: string;
  stage: ClarificationStage | string;
  status: string;
  solution: string;
  comments: string;
  email?: string;
  /** Added by the support staff when they answer for a business. */
  businessId?: number | string;
  storeId?: number | string;
  [key: string]: unknown;
}

/** A clarification as raised from a recipe or prep screen: always these eleven keys. */
export interface NewClarification {
  type: string;
  catalog: 'RecipeIngredientsData' | 'MenuRecipeMapdata' | string;
  catalogId: number | string;
  artifact: string;
  artifactId: string;
  field: string;
  severity: string;
  stage: 'VALIDATE' | 'REQUEST';
  solution: string;
  comments: string;
  status: string;
}

export interface ClarificationsAnswer {
  /** Absent when there are none. */
  clarifications?: Clarification[];
}

/** The field of an inventory item that a clarification asks about. */
export type ClarificationField = 'PRICE' | 'UNIT' | 'CATEGORY';

/** One row of a clarification list: an item's name with one of its records. */
export interface ClarificationRow {
  /** The item's `inventoryName`. */
  globalIngredientName: string;
  catalogId: number | string;
  field: string;
  type: string;
  status: string;
  stage: string;
  solution: string;
  comments: string;
  /** The record's reason text, e.g. "MISSING PRICE". */
  reason: string;
  /** The choices of a CATEGORY answer (location names). */
  categoryList: string[];
  /** The choices of a UNIT answer. */
  units: Measurement[];
  /** The record itself, the very object the screen loaded. */
  clarification_element: Clarification;
}

/** What the client list's contact-support form hands back after a send. */
export interface ContactSupportResult {
  status: 1;
  message: 'remove';
  clarification: Clarification;
}

/** What the item clarification details popover hands back after a send. */
export interface ItemDetailsResult {
  clarification: Clarification;
  /** True when the backend took the stage change (the mail may still have failed). */
  remove: boolean;
}

/** What a modal hands back that only says it was closed. */
export interface DismissedResult {
  dismissed: true;
}

/** What the support clarification list hands back: how many rows it answered. */
export interface SupportListResult {
  dismissed: true;
  solved_clarification: number;
}

/** What the support clarification of one item hands back to the configuration tool. */
export interface SupportItemResult {
  isSolved: boolean;
  /** True when the answered record leaves the tool's list of the item. */
  remove?: boolean;
  catalogId?: number | string;
  field?: string;
}

/** The configuration tool's row of an item, as the support clarification of one item reads it. */
export interface SupportItemRow {
  inv_item_id: number | string;
  inventoryName?: string;
  clarify?: boolean;
  /** The item's records, "CONFIRMED" ones taken out by the opener. */
  clarification_datas: Clarification[];
}
