/** One counted item of a draft; only the fields the core services touch are typed strictly. */
export interface InventoryItem {
  inventory_id: string | number;
  inventory_name: string;
  inventory_category: string;
  inventory_price?: number | string;
  quantity?: number | string;
  value?: number | string;
  [key: string]: unknown;
}

export interface InventoryCategoryGroup {
  inventory_category: string;
  inventories: InventoryItem[];
  [key: string]: unknown;
}

export interface InventoryDraft {
  draft_id?: string | number;
  categories?: string[];
  inventory_categories?: InventoryCategoryGroup[];
  inventory_status?: 'draft' | 'submitted';
  [key: string]: unknown;
}
