import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { BusinessContext } from '../models/account';
import { MenuSimulationEntry, SimulationBusiness } from '../models/menu';
import { ScreenLoad } from '../services/screen-load';
import { SessionService } from '../services/session.service';

/** The business a simulation request names, or null when there is none to name. */
export function simulationBusiness(business: BusinessContext | null): SimulationBusiness | null {
  const id = business?.businessId;
  if (id === undefined || id === null || id === '') {
    return null;
  }
  return { businessId: id, storeId: business!.businessStoreId || '0' };
}

/**
 * The board's one list request, for both tabs: sent without asking whether the device is
 * online, so offline it fails the common way. Null when it failed or no business is in use.
 */
@Injectable({ providedIn: 'root' })
export class SimulationList {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);

  business(): Promise<SimulationBusiness | null> {
    return this.session.current().then(simulationBusiness);
  }

  /**
   * One load of a tab: the answer's list, null for an answer without one, undefined when the
   * request failed, came after the session ended, or there is no business to name.
   */
  async entries(
    business: SimulationBusiness | null,
    guard: <T>(answer: Promise<T>) => Promise<T | null>,
  ): Promise<MenuSimulationEntry[] | null | undefined> {
    if (!business) {
      return undefined;
    }
    const answer = await guard(
      this.screenLoad.load(() => this.api.get_menu_simulation_list(business), {
        checkOnline: false,
        time: 40000,
      }),
    );
    if (!answer) {
      return undefined;
    }
    return Array.isArray(answer.menu_simulation_list) ? answer.menu_simulation_list : null;
  }
}
