import { ApplicationRef, NgZone } from '@angular/core';
import type { Clarification } from './models/clarification';
import { openChangePrepDetails } from './openers/open-change-prep-details';
import { Overlays } from './services/overlays';

type PrepDetailsHook = (data: Clarification[], recipeId: string | number) => Promise<unknown>;

/**
 * No screen opens the prep yield details: end-to-end tests open them with the inputs they give.
 * Loaded only when the test hooks are on, so none of this sits on the start-up path.
 */
export function installPrepDetailsHook(appRef: ApplicationRef): void {
  (window as unknown as { quibPrepDetails: PrepDetailsHook }).quibPrepDetails = (
    data,
    recipeId,
  ) => {
    const overlays = appRef.injector.get(Overlays);
    return appRef.injector
      .get(NgZone)
      .run(() => openChangePrepDetails(overlays, { data, recipeId }));
  };
}
