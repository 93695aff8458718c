import { InjectionToken, Type } from '@angular/core';
import { PickerResult, SelectPage } from '../../models/picker';
import type { OverlayShape, Overlays } from '../../services/overlays';

export interface SelectModalProps<T extends object> {
  items: T[];
  /** The kind of list; leave it out for the support staff's business list. */
  page?: SelectPage;
  /** The menu item an ingredient clarification concerns (ingredient list only). */
  catalogId?: string;
}

export interface SelectModalOptions {
  /** A tap outside closes it without a choice; only the support business choice allows that. */
  backdropDismiss?: boolean;
  /** The picker's form; the centred picker unless said. */
  shape?: OverlayShape;
}

/**
 * Shows the picker screen centred over the current one and waits for it to close: the chosen
 * entry (the opener's own object) under `selcteItem`, or undefined when the user cancelled.
 */
export async function presentSelect<T extends object>(
  overlays: Pick<Overlays, 'open'>,
  component: () => Promise<Type<unknown>>,
  props: SelectModalProps<T>,
  options: SelectModalOptions = {},
): Promise<PickerResult<T> | undefined> {
  const data = await overlays.open<PickerResult<T>>(
    'popover',
    component,
    props,
    options.shape ?? 'picker',
    { backdropDismiss: options.backdropDismiss ?? false },
  );
  return data && typeof data === 'object' && 'selcteItem' in data ? data : undefined;
}

/** Opens a picker over the one in use; resolves with the entry chosen, or undefined on cancel. */
export type NestedPicker = <T extends object>(
  items: T[],
  page: SelectPage,
) => Promise<T | undefined>;

/**
 * How a form shown inside the picker (the ingredient issue form) picks from a list of its own:
 * the picker provides it, so the form need not know the picker's screen.
 */
export const NESTED_PICKER = new InjectionToken<NestedPicker>('NestedPicker');
