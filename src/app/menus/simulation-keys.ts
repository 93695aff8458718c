import { MenuSimulationEntry, MenuSourceItem, ModSourceItem, PrepSourceItem } from '../models/menu';
import { listOf, objectOf, webKey } from '../services/handoff';

/** The creation form's reference lists, fetched once and kept (until the business changes). */
export const SIMULATION_KEYS = {
  simulmenu: webKey<MenuSourceItem[]>('simulmenu', listOf<MenuSourceItem>()),
  simulmod: webKey<ModSourceItem[]>('simulmod', listOf<ModSourceItem>()),
  simulprep: webKey<PrepSourceItem[]>('simulprep', listOf<PrepSourceItem>()),
  /** The draft the board opened last, whole, for the simulation page. */
  menusimulation: webKey<MenuSimulationEntry>('menusimulation', objectOf<MenuSimulationEntry>()),
} as const;

export const DRAFT_TAB_URL = '/menu/menu-simulation/menu-draft';
export const SIMULATION_ITEM_URL = '/menu/simulationitem';
