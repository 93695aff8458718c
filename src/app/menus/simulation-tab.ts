import { inject } from '@angular/core';
import { MenuSimulationEntry, SimulationBusiness } from '../models/menu';
import { ScreenLife } from '../services/screen-life';
import { SimulationList } from './simulation-list';
import { withStatus } from './simulation-rules';

/**
 * One tab of the simulation board: the business its requests name, read once as the tab opens,
 * and the business's simulations of the tab's status from the last load. Answers that come
 * after the session ended are dropped. Made once per tab, in an injection context.
 */
export class SimulationTab {
  private readonly list = inject(SimulationList);
  private readonly life = inject(ScreenLife).start();

  business: SimulationBusiness | null = null;
  entries: MenuSimulationEntry[] = [];
  /** Set once a list answer has arrived. */
  loaded = false;

  constructor(private readonly status: 'draft' | 'submitted') {}

  /** Reads the business, then runs the tab's first load. */
  async start(load: () => Promise<void>): Promise<void> {
    this.business = await this.life.forSession(this.list.business());
    await load();
  }

  /**
   * One load: the answer's whole list (null for an answer without one, which leaves the tab
   * empty), or undefined when nothing came and the tab stays as it was.
   */
  async load(): Promise<MenuSimulationEntry[] | null | undefined> {
    const entries = await this.list.entries(this.business, (answer) =>
      this.life.forSession(answer),
    );
    if (entries === undefined) {
      return undefined;
    }
    this.loaded = true;
    this.entries = entries ? withStatus(entries, this.status) : [];
    return entries;
  }
}
