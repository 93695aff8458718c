import { MenuSimulationEntry, MenuSourceItem, ModSourceItem, PrepSourceItem } from '../models/menu';
import { listOf, recordWith, webKey } from '../services/handoff';

/** The creation form's reference lists, fetched once and kept (until the business changes). */
export const SIMULATION_KEYS = {
  simulmenu: webKey<MenuSourceItem[]>('simulmenu', listOf<MenuSourceItem>()),
  simulmod: webKey<ModSourceItem[]>('simulmod', listOf<ModSourceItem>()),
  simulprep: webKey<PrepSourceItem[]>('simulprep', listOf<PrepSourceItem>()),
  /** The draft the board opened last, whole, for the simulation page (its draft id). */
  menusimulation: webKey<MenuSimulationEntry>(
    'menusimulation',
    recordWith<MenuSimulationEntry>({ draft_id: 'id' }),
  ),
} as const;

export const DRAFT_TAB_URL = '/menu/menu-simulation/menu-draft';
export const SIMULATION_ITEM_URL = '/menu/simulationitem';
