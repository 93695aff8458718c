import { Handler } from './types';

/** Menus, recipes, prep items, modifiers and simulations. */
export const MENU_HANDLERS: Record<string, Handler> = {};
