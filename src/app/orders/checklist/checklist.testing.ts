import { ChecklistLine } from '../../models/ordering';

/** Two units of measure, and a checklist line as an answer holds it. */
export const UNITS = [
  { measurement_id: 3, measurement_name: 'kg' },
  { measurement_id: 4, measurement_name: 'each' },
];
export const line = (
  ingredientId: number,
  category: string,
  quantity: number,
  unit = 3,
  delivery?: string,
): ChecklistLine => ({
  ingredientId,
  category,
  quantity,
  unit,
  delivery,
});
