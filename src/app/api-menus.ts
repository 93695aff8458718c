/*
 * Adds a group of request members to whatever client class it is given. Each member passes its own
 * name, as a key of the endpoint table, and its arguments in order to the inherited `request`,
 * which builds the observable and attaches the common failure report where the row asks for it.
 * Calling a member sends nothing: the request goes out on subscription, and again for a second
 * subscription. The class keeps no state of its own, and the answer types are only promises to the
 * compiler, since nothing here checks a body against them.
 */
import { EMPTY, Observable } from 'rxjs';
import { SupplierCatalogAnswer } from './models/item-config';
import { Answer } from './models/answer';
import {
  AddIngredientsAnswer,
  MenuCategoriesAnswer,
  MenuSectionsAnswer,
  MenuSimulationListAnswer,
  ModItem,
  ModMapping,
  MenuSourceItem,
  ModMappingAnswer,
  ModMappingSaveAnswer,
  ModSourceItem,
  NewMenuSimulation,
  PrepSourceItem,
  SimulationSourceAnswer,
  NewPrepItem,
  PrepItem,
  Recipe,
  RecipeCostQuery,
  RecipeSaveAnswer,
  RecipeUpdate,
  SimulationBusiness,
  SimulationDetailsQuery,
  YieldUpdate,
} from './models/menu';
import type { ApiBase } from './api-requests';

/** Menus, recipes, prep items, modifiers and simulations. Rows: `endpoints/menus.ts`. */
export function ApiMenus<B extends ApiBase>(Base: B) {
  // Abstract because `Base` is itself an abstract constructor type. No constructor is declared, so
  // whatever arguments the final client takes pass straight on to `Base`.
  abstract class Menus extends Base {
    getMenuType(): Observable<MenuCategoriesAnswer> {
      return this.request<MenuCategoriesAnswer>('getMenuType');
    }

    getMenuTypeData(
      category: string,
      menuType: string,
      dateRange: string,
    ): Observable<MenuSectionsAnswer> {
      // The three strings go by position, so swapping two of them still compiles and would only
      // show in the request that is sent.
      return this.request<MenuSectionsAnswer>('getMenuTypeData', category, menuType, dateRange);
    }

    /** The recipe of a menu item, modifier, prep item or simulated modifier, by its owner's id. */
    getMenurecipe(id: string | number): Observable<Recipe> {
      return this.request<Recipe>('getMenurecipe', id);
    }

    /** The recipe of an ingredient row opened under another recipe. */
    getModrecipe(ingredientId: string | number): Observable<Recipe> {
      return this.request<Recipe>('getModrecipe', ingredientId);
    }

    refreshRecipeData(menuItemId: string | number, recipeId: string | number): Observable<Recipe> {
      // The owner's id comes before the recipe's id. Both have the same type, so the compiler does
      // not notice a swap.
      return this.request<Recipe>('refreshRecipeData', menuItemId, recipeId);
    }

    /** The twin of `refreshRecipeData` for a modifier (`mod_id`) or a prep item (`prep_id`). */
    refreshprepData(ownerId: string | number, recipeId: string | number): Observable<Recipe> {
      return this.request<Recipe>('refreshprepData', ownerId, recipeId);
    }

    updateIngredientItem(data: RecipeUpdate): Observable<RecipeSaveAnswer> {
      return this.request<RecipeSaveAnswer>('updateIngredientItem', data);
    }

    getAddIng(): Observable<AddIngredientsAnswer> {
      return this.request<AddIngredientsAnswer>('getAddIng');
    }

    getsupplier(): Observable<SupplierCatalogAnswer> {
      // With no type argument, `T` is inferred from the declared return type; without that return
      // type it would fall back to the default `Answer`.
      return this.request('getsupplier');
    }

    fetchModData(): Observable<{ value: ModItem[] }> {
      return this.request<{ value: ModItem[] }>('fetchModData');
    }

    getPrepItems(): Observable<{ value: PrepItem[] }> {
      return this.request<{ value: PrepItem[] }>('getPrepItems');
    }

    /** Without a body nothing is sent and nothing arrives (the result completes at once). */
    addPrepItem(data?: NewPrepItem | null): Observable<Answer> {
      // `EMPTY` completes without a value, so a `next` handler does not run, and `firstValueFrom`
      // on this result would reject with an `EmptyError`. A caller that may pass null has to be
      // ready for that.
      return data ? this.request('addPrepItem', data) : EMPTY;
    }

    update_ingredient_yield_unit(data: YieldUpdate): Observable<Answer> {
      return this.request('update_ingredient_yield_unit', data);
    }

    get_menu_simulation_list(data: SimulationBusiness): Observable<MenuSimulationListAnswer> {
      return this.request('get_menu_simulation_list', data);
    }

    get_menu_simulation_details(data: SimulationDetailsQuery): Observable<Answer> {
      return this.request('get_menu_simulation_details', data);
    }

    get_menu_recipes_menu_simulation(data: SimulationBusiness): Observable<Answer> {
      return this.request('get_menu_recipes_menu_simulation', data);
    }

    get_menu_data(): Observable<SimulationSourceAnswer<MenuSourceItem>> {
      return this.request('get_menu_data');
    }

    get_mod_data(): Observable<SimulationSourceAnswer<ModSourceItem>> {
      return this.request('get_mod_data');
    }

    get_prep_data(): Observable<SimulationSourceAnswer<PrepSourceItem>> {
      return this.request('get_prep_data');
    }

    /**
     * `success` is optional in the type, so a caller may see undefined as well as false and should
     * test for true.
     */
    create_menu_simulation(data: NewMenuSimulation): Observable<{ success?: boolean }> {
      return this.request('create_menu_simulation', data);
    }

    getModMappingData(): Observable<ModMappingAnswer> {
      return this.request<ModMappingAnswer>('getModMappingData');
    }

    postMenuModMappingData(data: ModMapping): Observable<ModMappingSaveAnswer> {
      return this.request<ModMappingSaveAnswer>('postMenuModMappingData', data);
    }

    getMenuMappingData(): Observable<Answer> {
      return this.request('getMenuMappingData');
    }

    getRecipeCosts(data: RecipeCostQuery): Observable<Answer> {
      return this.request('getRecipeCosts', data);
    }
  }
  // The result carries the members of both `Base` and `Menus`, which lets several such functions
  // be nested, the class returned by one being the `Base` of the next.
  return Menus;
}
