import { Locator } from '@playwright/test';
import { sliceColours } from '../src/app/components/doughnut-chart/doughnut-config';
import { expect } from './fixtures';

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colours of `hexes` that the canvas holds somewhere in its pixels. */
function drawnColours(canvas: Locator, hexes: string[]): Promise<string[]> {
  return canvas.evaluate((el, wanted) => {
    const c = el as HTMLCanvasElement;
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) {
      seen.add('#' + [0, 1, 2].map((k) => pixels[i + k].toString(16).padStart(2, '0')).join(''));
    }
    return wanted.filter((hex) => seen.has(hex.toLowerCase()));
  }, hexes);
}

/**
 * A doughnut chart shows one legend, below it, naming its slices in the colours the canvas
 * draws them with.
 */
export async function expectOneLegend(chart: Locator, names: string[]): Promise<void> {
  const colours = sliceColours(names.length);
  const legend = chart.getByRole('list');
  await expect(legend).toHaveCount(1);
  await expect(legend.locator('li')).toHaveText(names);
  const swatches = legend.getByTestId('legend-swatch');
  for (const [i, hex] of colours.entries()) {
    await expect(swatches.nth(i)).toHaveCSS('background-color', rgb(hex));
  }
  const canvas = chart.getByRole('img');
  await expect.poll(() => drawnColours(canvas, colours)).toEqual(colours);
  const below = (await legend.boundingBox())!.y >= (await canvas.boundingBox())!.y;
  expect(below).toBe(true);
}
