import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api.service';
import { NewClarification } from '../models/clarification';
import {
  ingredientMissing,
  ingredientSubstituted,
  menuItemMissing,
  prepYieldMissing,
} from './clarification-rules';
import { FeedbackService } from '../services/feedback.service';

/**
 * The recipe screens' creation step: each member raises the records of one question, after the
 * caller's own confirmation. Answers are `true` (created), `false` (refused) or `null` (the call
 * failed, already reported by the backend client).
 */
@Injectable({ providedIn: 'root' })
export class RecipeClarifications {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);

  /** Posts one new record; the answer's `status` tells whether it was created. */
  async create(record: NewClarification): Promise<boolean | null> {
    try {
      return (await firstValueFrom(this.api.createRecipeClarification(record))).status === true;
    } catch {
      return null;
    }
  }

  /** The menu simulation asks the user for a missing recipe, and says how that went. */
  async requestMissingRecipe(menuItem: number | string): Promise<boolean | null> {
    const created = await this.create(menuItemMissing('menu_recipe', menuItem));
    if (created !== null) {
      void this.feedback.toast(
        created ? 'Clarification Created For Missing Recipe !' : 'Unable to create Clarification',
      );
    }
    return created;
  }

  /** The menu simulation's price update asks about a unit; its answer is only logged. */
  async requestMissingUnit(menuItem: number | string): Promise<boolean | null> {
    const created = await this.create(menuItemMissing('ing_unit', menuItem));
    console.log('unit clarification created:', created);
    return created;
  }

  /** A new prep item without a yield unit, a yield quantity or both; answers only logged. */
  async prepYieldMissing(
    prepItemId: number | string,
    prepName: string,
    missing: { unit: boolean; quantity: boolean },
  ): Promise<(boolean | null)[]> {
    const created = await Promise.all(
      prepYieldMissing(prepItemId, prepName, missing).map((record) => this.create(record)),
    );
    console.log('yield clarifications created:', created);
    return created;
  }

  /** The ingredient picker added an ingredient for a menu item; the picker words the result. */
  ingredientMissing(
    menuItemId: number | string,
    ingredientId: number | string,
    ingredientName: string,
  ): Promise<boolean | null> {
    return this.create(ingredientMissing(menuItemId, ingredientId, ingredientName));
  }

  /** The ingredient picker substituted an ingredient; the picker words the result. */
  ingredientSubstituted(
    menuItemId: number | string,
    substitute: { id: number | string; name: string },
    replaces: string,
  ): Promise<boolean | null> {
    return this.create(ingredientSubstituted(menuItemId, substitute, replaces));
  }
}
