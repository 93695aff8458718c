import { inject } from '@angular/core';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';

/**
 * The busy overlays a screen closes itself: each press opens one, and the load that ends (or
 * fails, or is rebuilt) closes every one still up, oldest first, each awaited, so none is left
 * hiding the screen.
 */
export class LoaderStack {
  private readonly feedback = inject(FeedbackService);
  private waiting: { dismiss(): Promise<void> }[] = [];

  open(time: number): void {
    this.waiting.push(this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, time));
  }

  async closeAll(): Promise<void> {
    for (const loader of this.waiting.splice(0)) {
      await loader.dismiss();
    }
  }
}
