import { EndpointDef } from './types';

/** Menus, recipes, prep items, modifiers and simulations. */
export const MENU_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
