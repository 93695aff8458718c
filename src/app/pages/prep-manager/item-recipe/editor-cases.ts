import { Type } from '@angular/core';
import { ModitemPage } from '../moditem/moditem.page';
import { PrepitemPage } from '../prepitem/prepitem.page';
import { RecipeCore } from '../../../menus/recipe-editor/recipe-core';
import { ItemRecipeEditor } from './item-recipe-editor';
import { EditorItem } from './item-recipe-rules';

/** A prep or modifier editor page as the tests read it: its editor and the editor's rows. */
export interface ItemRecipePage {
  readonly editor: ItemRecipeEditor<EditorItem>;
  readonly rows: RecipeCore;
}

/** The two editors as the unit tests open them: the page, its stored key and a record. */
export interface EditorCase {
  title: string;
  Page: Type<ItemRecipePage>;
  key: string;
  record: Record<string, unknown>;
  id: number;
  name: string;
}

export const PREP_CASE: EditorCase = {
  title: 'prep editor',
  Page: PrepitemPage as unknown as Type<ItemRecipePage>,
  key: 'prepItem',
  record: { prep_id: 9305, prep_name: 'Bruschetta Mix' },
  id: 9305,
  name: 'Bruschetta Mix',
};

export const MOD_CASE: EditorCase = {
  title: 'modifier editor',
  Page: ModitemPage as unknown as Type<ItemRecipePage>,
  key: 'modItem',
  record: { mod_id: 9203, mod_name: 'Bruschetta Topping' },
  id: 9203,
  name: 'Bruschetta Topping',
};
