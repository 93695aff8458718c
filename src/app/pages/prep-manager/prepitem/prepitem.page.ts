import { Component, OnDestroy, OnInit } from '@angular/core';
import { ITEM_RECIPE_IMPORTS, itemRecipeIcons } from '../item-recipe/item-recipe-imports';
import { ItemRecipeEditor } from '../item-recipe/item-recipe-editor';
import { PREP_EDITOR } from '../item-recipe/item-recipe-rules';

/** The recipe editor of a prep item, opened from the prep list with the row it stored. */
@Component({
  selector: 'app-prepitem',
  templateUrl: '../item-recipe/item-recipe.page.html',
  styleUrl: '../item-recipe/item-recipe.page.scss',
  imports: ITEM_RECIPE_IMPORTS,
})
export class PrepitemPage implements OnInit, OnDestroy {
  readonly editor = new ItemRecipeEditor(PREP_EDITOR);
  /** The editor's recipe rows, which the template and the rows part draw. */
  readonly rows = this.editor.rows;

  constructor() {
    itemRecipeIcons();
  }

  ngOnInit(): void {
    void this.editor.start();
  }

  ngOnDestroy(): void {
    this.rows.end();
  }
}
