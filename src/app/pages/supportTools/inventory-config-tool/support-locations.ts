import { ConfigList } from '../../../item-config/config-list';
import { GlobalIngredient } from '../../../models/item-config';
import { SupportRow, setRegions } from './support-rules';

export const ALL = 'All';
export const ADD_LOCATION = 'Add Location';

export interface LocationsHost {
  /** A mapping waits for its answer: the location may not change meanwhile. */
  mappingItem(): boolean;
  addLocation(): void;
  clearFocus(): void;
  say(text: string, settings?: { duration?: number }): void;
}

/**
 * The location the support tool shows: "All" at the first load of a business, then the one
 * chosen, kept over reloads until another business is picked. Under "All" rows are not dragged,
 * ranked or moved.
 */
export class SupportLocations {
  selectedItemCat: { category: string } = { category: '' };
  selectedItemIndex?: number;
  selectedCategoryItem?: string;
  selectedCtegoryItemDisable = false;
  invItemIdList: (number | string)[] = [];

  constructor(
    private readonly list: ConfigList<SupportRow>,
    private readonly host: LocationsHost,
  ) {}

  /** Another business: nothing chosen yet. */
  reset(): void {
    this.selectedItemCat = { category: '' };
    this.selectedItemIndex = undefined;
    this.selectedCategoryItem = undefined;
  }

  /** A business loaded: the location chosen before, or "All". */
  afterLoad(ingredients: GlobalIngredient[]): void {
    if (this.selectedItemCat.category && this.selectedItemIndex !== undefined) {
      this.select(this.selectedItemCat, this.selectedItemIndex);
      this.selectedCategoryItem = this.selectedItemCat.category;
      return;
    }
    // The first load of a business shows "All", which is remembered from now on.
    this.selectedCtegoryItemDisable = true;
    this.selectedItemCat = { category: ALL };
    this.selectedItemIndex = 0;
    this.selectedCategoryItem = ALL;
    this.list.catListAll[0].selected = true;
    this.invItemIdList = [];
    this.list.categorySelected = this.list.catList[1];
    setRegions(this.list.datas, ingredients);
    const rows = this.list.datas.filter((row) => !!row.category);
    rows.forEach((row) => (row.isExpanded = false));
    this.list.show(rows);
    this.list.filteredItemData = rows;
  }

  /** Puts the location picker back on the location in use after a refused choice. */
  private restorePicker(): void {
    const keep = this.selectedItemCat.category;
    this.selectedCategoryItem = undefined;
    setTimeout(() => (this.selectedCategoryItem = keep));
  }

  select(data: string | { category: string }, index?: number): void {
    const name = typeof data === 'string' ? data : data.category;
    if (name === ADD_LOCATION) {
      this.host.addLocation();
      this.restorePicker();
      return;
    }
    const at = this.list.catListAll.findIndex((e) => e.category === name);
    this.list.catListAll.forEach((e, i) => (e.selected = i === at));
    const position = at >= 0 ? at : index;
    this.selectedCtegoryItemDisable = name === ALL;
    this.list.categorySelected = name;
    this.invItemIdList = [];
    this.host.clearFocus();
    this.list.stopScroll = false;
    this.selectedItemCat = { category: name };
    this.selectedItemIndex = position;
    this.selectedCategoryItem = name;
    if (this.host.mappingItem()) {
      this.host.say('Please save supplier changes', { duration: 3000 });
      return;
    }
    this.list.searchText = '';
    const wanted = name.toUpperCase();
    this.list.labelGlCodes();
    this.list.show(
      name === ALL
        ? [...this.list.datas]
        : this.list.datas.filter((r) => String(r.category ?? '').toUpperCase() === wanted),
    );
    this.list.filteredItemData = this.list.ingredientsData;
  }
}
