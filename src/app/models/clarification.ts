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
