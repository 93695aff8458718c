/*
 * Shows the shared item-recipe template for one modifier, leaving the work to an ItemRecipeEditor
 * set up with MOD_EDITOR. The accessors read through to that editor on each use, so the page keeps
 * no copy that could fall out of step. The editor is started on init without being awaited, and
 * its rows are ended on destroy.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Recipe } from '../../../models/menu';
import { RecipeCore } from '../../../menus/recipe-editor/recipe-core';
import { ITEM_RECIPE_IMPORTS, itemRecipeIcons } from '../item-recipe/item-recipe-imports';
import { ItemRecipeEditor } from '../item-recipe/item-recipe-editor';
import { MOD_EDITOR } from '../item-recipe/item-recipe-rules';
import { ModRow } from '../../../prep/prep-keys';

/** The recipe editor of a modifier, opened from the modifier list with the row it stored. */
@Component({
  selector: 'app-moditem',
  templateUrl: '../item-recipe/item-recipe.page.html',
  styleUrl: '../item-recipe/item-recipe.page.scss',
  imports: ITEM_RECIPE_IMPORTS,
})
export class ModitemPage implements OnInit, OnDestroy {
  readonly editor = new ItemRecipeEditor(MOD_EDITOR);

  constructor() {
    itemRecipeIcons();
  }

  get rows(): RecipeCore {
    return this.editor.rows;
  }

  get moditem(): ModRow | null {
    return this.editor.record;
  }

  get modData(): Recipe {
    return this.rows.recipeData;
  }

  /**
   * Replaces the recipe inside the editor's own rows, so the next read of modData returns it.
   */
  set modData(recipe: Recipe) {
    this.rows.recipeData = recipe;
  }

  ngOnInit(): void {
    void this.editor.start();
  }

  ngOnDestroy(): void {
    this.rows.end();
  }
}
