import { Component, OnDestroy, OnInit } from '@angular/core';
import { Recipe } from '../../../models/menu';
import { RecipeCore } from '../../../menus/recipe-editor/recipe-core';
import { ITEM_RECIPE_IMPORTS, itemRecipeIcons } from '../item-recipe/item-recipe-imports';
import { ItemRecipeEditor } from '../item-recipe/item-recipe-editor';
import { PREP_EDITOR } from '../item-recipe/item-recipe-rules';
import { PrepRow } from '../../../prep/prep-keys';

/** The recipe editor of a prep item, opened from the prep list with the row it stored. */
@Component({
  selector: 'app-prepitem',
  templateUrl: '../item-recipe/item-recipe.page.html',
  styleUrl: '../item-recipe/item-recipe.page.scss',
  imports: ITEM_RECIPE_IMPORTS,
})
export class PrepitemPage implements OnInit, OnDestroy {
  readonly editor = new ItemRecipeEditor(PREP_EDITOR);

  constructor() {
    itemRecipeIcons();
  }

  get rows(): RecipeCore {
    return this.editor.rows;
  }

  get prepitem(): PrepRow | null {
    return this.editor.record;
  }

  get prepData(): Recipe {
    return this.rows.recipeData;
  }

  set prepData(recipe: Recipe) {
    this.rows.recipeData = recipe;
  }

  ngOnInit(): void {
    void this.editor.start();
  }

  ngOnDestroy(): void {
    this.rows.end();
  }
}
