import {
  MenuSimulationEntry,
  MenuSourceItem,
  ModSourceItem,
  PrepSourceItem,
} from '../models/menu';
import { webKey } from '../services/handoff';

const listOrNull = <T>(stored: unknown): T[] | null => (Array.isArray(stored) ? stored : null);
const entryOrNull = (stored: unknown): MenuSimulationEntry | null =>
  stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as MenuSimulationEntry)
    : null;

/** The creation form's reference lists, fetched once and kept (until the business changes). */
export const SIMULATION_KEYS = {
  simulmenu: webKey<MenuSourceItem[]>('simulmenu', listOrNull),
  simulmod: webKey<ModSourceItem[]>('simulmod', listOrNull),
  simulprep: webKey<PrepSourceItem[]>('simulprep', listOrNull),
  /** The draft the board opened last, whole, for the simulation page. */
  menusimulation: webKey<MenuSimulationEntry>('menusimulation', entryOrNull),
} as const;

export const DRAFT_TAB_URL = '/menu/menu-simulation/menu-draft';
export const SIMULATION_ITEM_URL = '/menu/simulationitem';
