import { Injectable } from '@angular/core';
import { Chart, ChartConfiguration, ChartType, registerables } from 'chart.js';
import palette from 'google-palette';

/** A chart on screen; destroyed before the next one is drawn on its canvas. */
export interface DrawnChart {
  destroy(): void;
}

let registered = false;

/**
 * The one way report screens draw a chart. Chart.js comes with the screens that import this
 * file, so it never sits on the start-up path; tests provide a stand-in that keeps what it was
 * given. Without a canvas (a screen not drawn yet) nothing is drawn.
 */
@Injectable({ providedIn: 'root' })
export class Charts {
  draw<T extends ChartType, D, L>(
    canvas: HTMLCanvasElement | undefined,
    config: ChartConfiguration<T, D, L>,
  ): DrawnChart | null {
    if (!canvas) {
      return null;
    }
    if (!registered) {
      Chart.register(...registerables);
      registered = true;
    }
    return new Chart(canvas, config);
  }
}

/** `count` colours of Paul Tol's rainbow scheme, as CSS colours. */
export function rainbowColours(count: number): string[] {
  return palette('tol-rainbow', count).map((hex) => `#${hex}`);
}
