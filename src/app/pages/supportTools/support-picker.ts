import { inject } from '@angular/core';
import { openSelectModal } from '../../openers/select/open-select';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { SupportAccess, SupportBusinessEntry } from './support-access';

/**
 * The business list of a support screen and its picker, made once per screen in its field
 * initializer. The list is asked once (the password first where the secure store holds none);
 * a list of a session that has ended is dropped.
 */
export class SupportPicker {
  private readonly access = inject(SupportAccess);
  private readonly overlays = inject(Overlays);
  private readonly life = inject(ScreenLife).start();

  businessesSupportTools: SupportBusinessEntry[] = [];

  /** Asks for the list; resolves once it is in (empty when it failed). */
  async load(): Promise<SupportBusinessEntry[]> {
    const list = await this.life.forSession(this.access.businesses());
    this.businessesSupportTools = list ?? [];
    return this.businessesSupportTools;
  }

  /** Another business of the list; null when the picker closed without one. */
  async pick(): Promise<SupportBusinessEntry | null> {
    const chosen = await openSelectModal(this.overlays, { items: this.businessesSupportTools });
    return chosen?.selcteItem ?? null;
  }
}
