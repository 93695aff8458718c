import { SupplierHolder, SupplierRow } from '../components/supplier-panel/supplier-rules';
import { ClientInventoryItem } from '../models/item-config';

export type { SupplierRow } from '../components/supplier-panel/supplier-rules';

/** An item of the configuration screen as decorated at load, with its marks. */
export interface ConfigRow extends ClientInventoryItem, SupplierHolder {
  /** The location as loaded. */
  oldCategory: string;
  isExpanded: boolean;
  supList: SupplierRow[];
  /** The GL code as shown. */
  selectedOption: string;
  isPriceChange: boolean;
  clarify?: boolean;
  isEdited?: boolean;
  isAliasUnitSelected?: boolean;
  /** The support tool's mark of a changed client unit alias. */
  isClientUnitAliasChanged?: boolean;
  isDropped?: boolean;
  showLoaderSup?: boolean;
  /** The last fetch of its supplier items failed: what is listed is not the backend's list. */
  supFailed?: boolean;
  buttonColor?: boolean;
  /** Only on the copies a save sends for a moved row. */
  newCategory?: string;
}

/** The rank as a whole number: the digits at its start, as the backend may send text. */
export function rankOf(row: { rank?: unknown }): number {
  return parseInt(String(row.rank ?? ''), 10);
}
