/*
 * Pins what the doughnut config builders return, without drawing a chart: the colour list for
 * several lengths, then one whole config whose tooltip callback is taken out and called by hand.
 */
import { doughnutConfig, sliceColours, sliceTooltip } from './doughnut-config';

describe('doughnut charts', () => {
  it.each([0, 1, 5, 40])('colours %i slices from the scheme, each "#" and six digits', (n) => {
    const colours = sliceColours(n);
    expect(colours).toHaveLength(n);
    colours.forEach((c) => expect(c).toMatch(/^#[0-9a-f]{6}$/i));
  });

  it('draws the names as labels, the amounts as one series in the scheme colours, no legend of its own and tooltips unrounded', () => {
    const config = doughnutConfig({ names: ['A', '<b>C</b>'], values: [100, 40.125] });
    expect(config.data.labels).toEqual(['A', '<b>C</b>']);
    expect(config.data.datasets[0]).toMatchObject({
      data: [100, 40.125],
      backgroundColor: sliceColours(2),
      borderAlign: 'inner',
      hoverBorderWidth: 0,
    });
    expect(config.options).toMatchObject({
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
    });
    const label = config.options!.plugins!.tooltip!.callbacks!.label as unknown as (item: {
      label: string;
      dataIndex: number;
    }) => string;
    // The callback looks the amount up by dataIndex in the series, so index 1 finds 40.125 and
    // prints every digit; a rounded or locale-formatted amount would fail here.
    expect(label({ label: '<b>C</b>', dataIndex: 1 })).toBe('<b>C</b> : $ 40.125');
    expect(sliceTooltip('A', 100)).toBe('A : $ 100');
  });
});
