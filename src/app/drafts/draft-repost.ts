import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DRAFT_REPOST } from '../services/network.service';
import { SessionService } from '../services/session.service';

/** The draft's writer, as the re-post loads it: on the first reconnect, unless in already. */
export type DraftWriterLoad = () => Promise<typeof import('./draft-store')>;

/**
 * The writer's code. Loaded once the start is over as well (as the overlay code is): in the web
 * view a load that failed while offline is not tried again, and the re-post needs it after a drop.
 */
export const loadDraftWriter: DraftWriterLoad = () => import('./draft-store');

/**
 * The network service's re-post on reconnect, answered by the draft's owner. The owner's code
 * is not on the start-up path: the hook loads it, reads the device copy and only then hands
 * back the post, so "Online" is said after the read, never before it.
 */
export function provideDraftRepost(load: DraftWriterLoad = loadDraftWriter): Provider {
  return {
    provide: DRAFT_REPOST,
    useFactory: () => {
      const injector = inject(Injector);
      return async () => injector.get((await load()).DraftStore).readRepost();
    },
  };
}

/**
 * The same user is back after a session the backend refused: the writer (loaded if it is not
 * in yet) moves the copies of those sessions on under the new ones and posts what is pending.
 */
export function provideDraftResume(load: DraftWriterLoad = loadDraftWriter): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    inject(SessionService).onResume(async (moved) =>
      injector.get((await load()).DraftStore).resume(moved),
    );
  });
}
