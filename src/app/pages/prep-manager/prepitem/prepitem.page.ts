import { Component } from '@angular/core';
import { Recipe } from '../../../models/menu';
import { ITEM_RECIPE_IMPORTS, itemRecipeIcons } from '../item-recipe/item-recipe-imports';
import { ItemRecipeEditor } from '../item-recipe/item-recipe-editor';
import { EditorTraits, PREP_EDITOR } from '../item-recipe/item-recipe-rules';
import { PrepRow } from '../../../prep/prep-keys';

/** The recipe editor of a prep item, opened from the prep list with the row it stored. */
@Component({
  selector: 'app-prepitem',
  templateUrl: '../item-recipe/item-recipe.page.html',
  styleUrl: '../item-recipe/item-recipe.page.scss',
  imports: ITEM_RECIPE_IMPORTS,
})
export class PrepitemPage extends ItemRecipeEditor<PrepRow> {
  protected get traits(): EditorTraits<PrepRow> {
    return PREP_EDITOR;
  }

  constructor() {
    super();
    itemRecipeIcons();
  }

  get prepitem(): PrepRow | null {
    return this.record;
  }

  get prepData(): Recipe {
    return this.recipeData;
  }

  set prepData(recipe: Recipe) {
    this.recipeData = recipe;
  }
}
