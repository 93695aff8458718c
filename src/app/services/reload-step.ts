/** What a tab that reloads itself on navigations remembers between router events. */
export interface ReloadState {
  /** Set by the first router event the tab hears. */
  refresh: boolean;
  /** Id of the last navigation to the tab's URL that was handled; "" before any. */
  urlId: number | '';
}

/**
 * One router event (navigation id and URL) heard by a tab at `ownUrl`; answers whether to load
 * again. The tab loads itself when it is created, so the first event only sets `refresh` and,
 * when it belongs to a navigation to the tab, marks that navigation as handled: the navigation
 * that created the tab loads it once however many of its events arrive. From then on each new
 * navigation to exactly `ownUrl` loads it once more.
 */
export function reloadStep(
  state: ReloadState,
  event: { id: number; url: string },
  ownUrl: string,
): boolean {
  const own = event.url === ownUrl;
  if (!state.refresh) {
    state.refresh = true;
    if (own) {
      state.urlId = event.id;
    }
    return false;
  }
  if (!own || event.id === state.urlId) {
    return false;
  }
  state.urlId = event.id;
  return true;
}
