import { Component } from '@angular/core';
import { Recipe } from '../../../models/menu';
import { ITEM_RECIPE_IMPORTS, itemRecipeIcons } from '../item-recipe/item-recipe-imports';
import { ItemRecipeEditor } from '../item-recipe/item-recipe-editor';
import { EditorTraits, MOD_EDITOR } from '../item-recipe/item-recipe-rules';
import { ModRow } from '../../../prep/prep-keys';

/** The recipe editor of a modifier, opened from the modifier list with the row it stored. */
@Component({
  selector: 'app-moditem',
  templateUrl: '../item-recipe/item-recipe.page.html',
  styleUrl: '../item-recipe/item-recipe.page.scss',
  imports: ITEM_RECIPE_IMPORTS,
})
export class ModitemPage extends ItemRecipeEditor<ModRow> {
  protected get traits(): EditorTraits<ModRow> {
    return MOD_EDITOR;
  }

  constructor() {
    super();
    itemRecipeIcons();
  }

  get moditem(): ModRow | null {
    return this.record;
  }

  get modData(): Recipe {
    return this.recipeData;
  }

  set modData(recipe: Recipe) {
    this.recipeData = recipe;
  }
}
