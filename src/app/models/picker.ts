/** What the shared pickers and modals hand back when they close. */

/** A choice: the very entry the opener handed in. No object at all means the user cancelled. */
export interface PickerResult<T> {
  selcteItem: T;
}

/** The radio picker also says where the entry stands in the opener's list (from 0). */
export interface RadioPickerResult<T> extends PickerResult<T> {
  index: number;
}

/** The confirm modal's answer. */
export interface ConfirmResult {
  status: 'ok' | 'cancel';
}

/** The kinds of list the searchable picker knows; any other `page` is a list of businesses. */
export type SelectPage =
  | 'supplierBusines'
  | 'invPage'
  | 'CatPage'
  | 'ingName'
  | 'setMod'
  | 'GlobalIngredient'
  | 'menusimulation'
  | 'modsimulation'
  | 'prepsimulation';

/** An entry of the radio picker: its mark says which one was chosen so far. */
export interface RadioEntry {
  selected?: boolean;
  [key: string]: unknown;
}
