import { Injectable } from '@angular/core';

/**
 * Edits a screen holds that the backend has not taken yet, as the end of a session asks about
 * them: an editor registers while it is open and releases when it is gone.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedWork {
  private readonly holders = new Set<() => boolean>();

  /** `unsaved` answers whether the screen holds edits not saved; the function returned releases. */
  hold(unsaved: () => boolean): () => void {
    this.holders.add(unsaved);
    return () => this.holders.delete(unsaved);
  }

  /** Whether any open screen holds edits not saved. */
  any(): boolean {
    return [...this.holders].some((unsaved) => {
      try {
        return unsaved();
      } catch {
        return false;
      }
    });
  }
}
