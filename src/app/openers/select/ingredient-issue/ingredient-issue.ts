/*
 * Holds the rules of the ingredient issue form as plain functions without state: which box is
 * ticked, and what is sent for a missing or a substituted ingredient. A missing ingredient needs
 * two records in order, since its clarification carries the id the backend gave the new item. A
 * substitute needs only the clarification.
 */
import { NewClarification } from '../../../models/clarification';
import { GlCode, Measurement, NewInventoryItem } from '../../../models/inventory';

export type IssueType = 'missing' | 'substitute';

export interface IssueCheck {
  id: number;
  value: 'missing_ingredient' | 'substitute_ingredient';
  label: string;
  isSelected: boolean;
}

/**
 * Builds new objects on every call, because toggleIssue writes to the entries; a shared constant
 * would carry ticks from one form to the next.
 */
export function freshChecklist(): IssueCheck[] {
  return [
    { id: 1, value: 'missing_ingredient', label: 'Ingredient Missing', isSelected: false },
    { id: 2, value: 'substitute_ingredient', label: 'Substitute Ingredient', isSelected: false },
  ];
}

/** Ticking one box unticks the other; unticking leaves none ticked. */
export function toggleIssue(
  value: IssueCheck['value'],
  checked: boolean,
): { issue_type?: IssueType; checklist: IssueCheck[] } {
  const checklist = freshChecklist();
  // The value is ignored on an untick: both entries stay false and issue_type is absent, so no
  // form is chosen.
  if (!checked) {
    return { checklist };
  }
  for (const entry of checklist) {
    entry.isSelected = entry.value === value;
  }
  return { issue_type: value === 'missing_ingredient' ? 'missing' : 'substitute', checklist };
}

export interface MissingForm {
  ingredientName: string;
  inventory_price: number | string;
  unit: Measurement;
  category: string;
  GLCode: GlCode;
  smartInd: boolean;
}

/** The new inventory item of a missing ingredient: inactive, par 0, no supplier. */
export function missingItemBody(form: MissingForm): NewInventoryItem {
  // A code without the separator, such as 5000-100, goes whole into pnl and leaves minor
  // undefined, hence the fallbacks below. Parts after a second separator would be dropped.
  const [pnl, minor] = (form.GLCode ?? '').split('::');
  return {
    category: form.category,
    measurement: form.unit.measurement_id,
    minerCategory: minor ?? '',
    name: form.ingredientName,
    par: 0,
    pnlCategory: pnl ?? '',
    price: form.inventory_price,
    selectedOption: form.GLCode,
    smartInd: form.smartInd,
    status: 'inactive',
    supplier_id: '',
  };
}

function clarification(
  type: string,
  catalogId: number | string | undefined,
  solution: string,
): NewClarification {
  // Spreading false adds nothing, so an absent catalogId leaves no key at all, while an id of 0 is
  // still sent.
  const record: Record<string, unknown> = {
    type,
    catalog: 'RecipeIngredientsData',
    ...(catalogId !== undefined && catalogId !== null && catalogId !== '' && { catalogId }),
    artifact: '',
    artifactId: '',
    field: '',
    severity: 'high',
    stage: 'VALIDATE',
    solution,
    comments: '',
    status: 'open',
  };
  // The cast switches off the compiler's check of the record's fields, so a change to
  // NewClarification must be carried over here by hand.
  return record as unknown as NewClarification;
}

/** The clarification naming a newly added item; the solution is JSON, whatever was typed. */
export function missingClarification(
  catalogId: number | string | undefined,
  invItemId: unknown,
  ingredientName: string,
): NewClarification {
  return clarification(
    'ingredient:missing',
    catalogId,
    JSON.stringify({ ingredientId: invItemId, ingredientName }),
  );
}

export function substituteClarification(
  catalogId: number | string | undefined,
  chosen: { ingredientId?: unknown; ingredientName?: unknown },
  substituteFor: string,
): NewClarification {
  // Only the id and the name are copied from the chosen entry, which may carry more fields.
  // JSON.stringify omits either one when it is undefined.
  return clarification(
    'ingredient:substituted',
    catalogId,
    JSON.stringify({
      ingredientId: chosen.ingredientId,
      ingredientName: chosen.ingredientName,
      substitute_for: substituteFor,
    }),
  );
}
