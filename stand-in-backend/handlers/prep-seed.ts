/**
 * Set to a number of prep items (e.g. 3000) to give every business that many prep items in
 * place of the small seed's list, two in three of them with a recipe (costed), the others
 * without (uncosted); only the benchmark asks for it.
 */
export const LARGE_PREP_ENV = 'STANDIN_PREP_ITEMS';

const FIRST_ID = 20001;
const WORDS = ['sauce', 'dressing', 'stock', 'dough', 'marinade', 'purée', 'glaze', 'crumb'];
const UNITS = [1, 3, 4, 5];

interface PrepListSeed {
  prepItems: {
    prep_id: number;
    prep_name: string;
    yield_qty: number;
    yieldMeasurementId: number | '';
  }[];
  recipes: Record<
    string,
    {
      recipeId: string;
      rows: { ingredientId: number; ingredientQuantity: number; ingredientUnit: string }[];
    }
  >;
}

/** The seed as it is, or with the large prep list the setting asks for. */
export function withLargePrepList<T extends PrepListSeed>(seed: T): T {
  const count = Number(process.env[LARGE_PREP_ENV] ?? 0);
  if (!Number.isInteger(count) || count <= 0) {
    return seed;
  }
  const prepItems: PrepListSeed['prepItems'] = [];
  const recipes: PrepListSeed['recipes'] = { ...seed.recipes };
  for (let i = 0; i < count; i++) {
    const id = FIRST_ID + i;
    prepItems.push({
      prep_id: id,
      prep_name: `House ${WORDS[i % WORDS.length]} ${i + 1}`,
      yield_qty: 1 + (i % 12),
      yieldMeasurementId: UNITS[i % UNITS.length],
    });
    if (i % 3 !== 2) {
      recipes[String(id)] = {
        recipeId: `R-${id}`,
        rows: [{ ingredientId: 7001, ingredientQuantity: 1 + (i % 5), ingredientUnit: 'lb' }],
      };
    }
  }
  return { ...seed, prepItems, recipes };
}
