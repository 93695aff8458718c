/*
 * Covers the line chart from figures to canvas: the plain config, the drawing with its spoken
 * name, and the draw-once helper tied to a screen's lifetime. The first two use the real chart
 * library, while the helper gets a fake LineCharts so that calls to draw and destroy can be
 * counted.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LineChartData, LineCharts, chartText, lineChart, lineChartConfig } from './line-chart';

/**
 * The four own values have a mean of 30.6025, so an average of 30.71 shows that the flat line
 * takes the given figure and does not compute one.
 */
const DATA: LineChartData = {
  labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
  own: { label: 'COGS Cost', data: [31.25, 29.78, 30.78, 30.6] },
  average: 30.71,
};

describe('the line chart', () => {
  it('is two unfilled lines, its own in green and a flat "Average" in orange, and no options', () => {
    const config = lineChartConfig(DATA);
    expect(config).toEqual({
      type: 'line',
      data: {
        labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
        datasets: [
          {
            label: 'COGS Cost',
            data: [31.25, 29.78, 30.78, 30.6],
            fill: false,
            borderColor: 'green',
            backgroundColor: 'green',
          },
          {
            label: 'Average',
            data: [30.71, 30.71, 30.71, 30.71],
            fill: false,
            borderColor: 'rgb(255,165,0)',
            backgroundColor: 'rgb(255,165,0)',
          },
        ],
      },
    });
    // The library may write into what it is given; the report's figures stay as built.
    config.data.datasets[0].data.push(99);
    // The config holds a spread copy of the array, so the value pushed above went into the copy
    // and these four stay four.
    expect(DATA.own.data).toHaveLength(4);
  });

  it('names its canvas after what the library drew', () => {
    const canvas = document.createElement('canvas');
    // jsdom has no drawing context; the library says so and keeps its data all the same.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawn = TestBed.inject(LineCharts).draw(canvas, DATA);
    quiet.mockRestore();
    expect(canvas.getAttribute('role')).toBe('img');
    expect(canvas.getAttribute('aria-label')).toBe(
      'Weeks P12W1, P12W2, P12W3, P12W4. COGS Cost: 31.25, 29.78, 30.78, 30.6. ' +
        'Average: 30.71, 30.71, 30.71, 30.71',
    );
    // A missing canvas gives null before the library is touched, so callers need no check of their
    // own.
    expect(TestBed.inject(LineCharts).draw(null, DATA)).toBeNull();
    drawn?.destroy();
  });

  it("a screen's chart is drawn once and let go with the screen", () => {
    const destroy = vi.fn();
    const draw = vi.fn(() => ({ destroy }));
    TestBed.configureTestingModule({ providers: [{ provide: LineCharts, useValue: { draw } }] });
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const canvas = new ElementRef(document.createElement('canvas'));
    // lineChart calls inject(), which throws outside an injection context. Running it in this
    // injector also ties its onDestroy callback to screen.destroy().
    const chart = screen.runInContext(() => lineChart(DATA, () => canvas));
    chart.draw();
    chart.draw();
    // The second draw() stops at the helper's done flag; without it a second chart would be made
    // on a canvas already in use.
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith(canvas.nativeElement, DATA);
    expect(destroy).not.toHaveBeenCalled();
    screen.destroy();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('reads out each series with its values', () => {
    expect(chartText({ labels: ['A', 'B'], datasets: [{ label: 'X', data: [1, 2.5] }] })).toBe(
      'Weeks A, B. X: 1, 2.5',
    );
  });
});
