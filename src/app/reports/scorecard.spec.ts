/*
 * Checks the scorecard from the bottom up: single texts are read as figures, figures are held
 * against weekly targets, and records are then folded into the tree of regions, areas and stores.
 * Cases build records with `kpi`, naming just the columns that matter, so the other expected
 * values rest on the ones `kpi` fills in. The tree cases go through `countsOf`, which starts from
 * an empty card each time; the refill case keeps one card to show that filling it twice changes
 * nothing. The lookups at the end work on the flat record list, without the tree.
 */
import { KpiRecord, Measure } from '../models/dashboard';
import { kpi } from './kpi-records.testing';
import {
  emptyScorecard,
  fillScorecard,
  findStore,
  meets,
  readDuration,
  readPercent,
  readRecord,
  recordsOf,
  storeMark,
  wholeNumber,
} from './scorecard';

describe('the scorecard reading', () => {
  it.each<[string, (t: string) => number | null, string, number | null]>([
    ['duration', readDuration, '3:20', 3.2],
    ['duration', readDuration, '4:05', 4.05],
    ['duration', readDuration, '4:30', 4.3],
    ['duration', readDuration, '4:00', 4],
    ['duration', readDuration, '4:01', 4.01],
    ['duration', readDuration, '4:31', 4.31],
    ['duration', readDuration, '0', 0],
    ['duration', readDuration, '', null],
    ['percentage', readPercent, '83%', 83],
    ['percentage', readPercent, '100%', 100],
    ['percentage', readPercent, '0%', 0],
    ['percentage', readPercent, '**', null],
    ['percentage', readPercent, '#N/A', null],
    ['percentage', readPercent, '', null],
    ['whole text', wholeNumber, '-41', -41],
    ['whole text', wholeNumber, '-102.38', -102.38],
    ['whole text', wholeNumber, '', 0],
    ['whole text', wholeNumber, '12abc', null],
    ['whole text', wholeNumber, '0x10', null],
  ])('%s %j reads %j', (_kind, read, text, figure) => {
    // `toBe` keeps null apart from 0, which matters because 0 can meet a target and null cannot:
    // an empty duration gives null, while the empty whole text gives 0.
    expect(read(text)).toBe(figure);
  });

  // `SPTD` and `VW2` carry values unlike the expected ones, so a reading taken from either would
  // show. Labour and ICOS stay texts here; `meets` turns them into numbers later.
  it('reads the seven measures from their columns only', () => {
    expect(readRecord(kpi({ SPTD: '9:59', VW2: '1%' }))).toEqual({
      labor: '-1',
      icos: '-102.38',
      sws: 3.2,
      sws5: 3.46,
      voc: 83,
      voc5: 88,
      learn: 100,
    });
  });
});

describe('the weekly targets', () => {
  // Cases sit in pairs on both sides of a limit. Labour must be above -7, so "-6" passes and "-7"
  // fails; `sws` may equal its limit, so "4:00" (4) passes and "4:01" (4.01) fails. An empty
  // labour text reads as 0 and passes, but an empty duration is null and fails.
  it.each<[Measure, Partial<KpiRecord>, boolean]>([
    ['labor', { LW1: '-6' }, true],
    ['labor', { LW1: '-7' }, false],
    ['labor', { LW1: '' }, true],
    ['labor', { LW1: 'n/a' }, false],
    ['icos', { IW1: '2.57' }, false],
    ['icos', { IW1: '2.58' }, true],
    ['sws', { SW1: '4:00' }, true],
    ['sws', { SW1: '4:01' }, false],
    ['sws5', { S5W1: '4:30' }, true],
    ['sws5', { S5W1: '4:31' }, false],
    ['sws5', { S5W1: '' }, false],
    ['voc', { VW1: '76%' }, false],
    ['voc', { VW1: '77%' }, true],
    ['voc', { VW1: '#N/A' }, false],
    ['voc5', { V5W1: '74%' }, false],
    ['voc5', { V5W1: '75%' }, true],
    ['voc5', { V5W1: '**' }, false],
    ['learn', { learning: '95%' }, false],
    ['learn', { learning: '96%' }, true],
  ])('%s with %j meets it: %s', (measure, over, met) => {
    expect(meets(measure, readRecord(kpi(over)))).toBe(met);
  });

  // Both targets are needed for green: "-41" fails labour although ICOS is 9, and an empty ICOS
  // text reads as 0, which is not above 2.57.
  it.each<[Partial<KpiRecord>, string]>([
    [{ LW1: '0', IW1: '3.1' }, 'green'],
    [{ LW1: '0', IW1: '-2.98' }, 'red'],
    [{ LW1: '-41', IW1: '9' }, 'red'],
    [{ LW1: '0', IW1: '' }, 'red'],
  ])('a store with %j is %s', (over, mark) => {
    expect(storeMark(readRecord(kpi(over)))).toBe(mark);
  });
});

/** The tree's counts, by region and by area. */
function countsOf(records: KpiRecord[]) {
  const card = fillScorecard(emptyScorecard(), records);
  // The `!` means an unknown region name throws here instead of giving undefined counts.
  return { card, region: (r: string) => card.dataDict.regions.get(r)!.data };
}

describe('the scorecard tree', () => {
  it('counts an area of seven stores: "-7" does not meet the labour target', () => {
    // Above -7 are "-1", "-6", "0" and "115", hence 4 of 7.
    const labour = ['-1', '-41', '-35', '-6', '-7', '0', '115'];
    // The store numbers 100 to 106 must differ, because a repeated number within an area replaces
    // the earlier store and would lower the total.
    const { card } = countsOf(labour.map((LW1, i) => kpi({ Store: String(100 + i), LW1 })));
    const area = card.dataDict.regions.get('Hartley')!.areas.get('OP AREA 01 - Dana')!;
    expect(area.data).toMatchObject({ labor: '4/7', icos: '0/7', sws: '7/7', voc5: '7/7' });
  });

  // "**" reads as null, which meets no target, yet the store stays in the divisor. Store 2 has 83
  // in `VW1` and 25 in `V5W1`, so taking voc5 from the wrong column would give 2/3 instead of 1/3.
  it('counts a store with "**" in its area total but not for voc5, and reads voc5 from V5W1', () => {
    const { card } = countsOf([
      kpi({ Store: '1', V5W1: '**' }),
      kpi({ Store: '2', VW1: '83%', V5W1: '25%' }),
      kpi({ Store: '3' }),
    ]);
    expect(card.dataDict.regions.get('Hartley')!.data).toMatchObject({ voc: '3/3', voc5: '1/3' });
  });

  // Above 95 are "96%" in the first area and "100%" and "97%" in the second; "95%" sits on the
  // limit and fails. The region adds up the met counts and the store counts, 1 + 2 over 3 + 4.
  it('sums a region over its areas: 1 of 3 and 2 of 4 give 3/7', () => {
    const learning = ['96%', '90%', '0%', '100%', '97%', '95%', '50%'];
    const records = learning.map((l, i) =>
      kpi({ Store: String(i + 1), Area: i < 3 ? 'Area 1A Ruth' : 'Area 2B Omar', learning: l }),
    );
    const { card, region } = countsOf(records);
    expect(region('Hartley').learn).toBe('3/7');
    const areas = card.dataDict.regions.get('Hartley')!.areas;
    expect([...areas.keys()]).toEqual(['Area 1A Ruth', 'Area 2B Omar']);
    expect(areas.get('Area 1A Ruth')!.data.learn).toBe('1/3');
  });

  it('skips records without a region, and lists regions, areas and stores in file order', () => {
    const { card } = countsOf([
      kpi({ Region: 'Okafor', Area: 'OP AREA 05 TX - Keiko', Store: '31972' }),
      kpi({ Region: '', Area: '', Store: '1402' }),
      kpi({ Store: '2365' }),
      kpi({ Region: 'Okafor', Area: 'OP AREA 05 TX - Keiko', Store: '980' }),
    ]);
    expect(card.regions).toEqual(['Okafor', 'Hartley']);
    expect(card.areaList).toEqual(['OP AREA 05 TX - Keiko', 'OP AREA 01 - Dana']);
    expect(card.storesList).toEqual(['31972', '2365', '980']);
    // Stores within an area rise by number, not by text.
    const keiko = card.dataDict.regions.get('Okafor')!.areas.get('OP AREA 05 TX - Keiko')!;
    // As text "31972" would come before "980". Just the area's own map is sorted; `storesList`
    // above keeps the order of the file.
    expect([...keiko.stores.keys()]).toEqual(['980', '31972']);
    expect(card.dataDict.regions.has('')).toBe(false);
  });

  // The first record is red on both targets, the second green on both. Counts of 1/1 show that the
  // earlier figures are replaced, not added to, and the mark is worked out anew.
  it('a store met twice counts once, with the later figures', () => {
    const { card, region } = countsOf([kpi({ LW1: '-41' }), kpi({ LW1: '3', IW1: '4' })]);
    expect(region('Hartley')).toMatchObject({ labor: '1/1', icos: '1/1' });
    const store = card.dataDict.regions.get('Hartley')!.areas.get('OP AREA 01 - Dana')!;
    expect(store.stores.get('1398')!.lc).toBe('green');
  });

  it('filling again from the same file gives the same counts and repeats no name', () => {
    // The third record shares its area name and store number with the first but lies in another
    // region. The tree holds it separately, while the flat lists name each area and store once.
    const records = [kpi(), kpi({ Store: '2', Area: 'Area 3B Priya' }), kpi({ Region: 'Moreau' })];
    const card = fillScorecard(emptyScorecard(), records);
    const first = JSON.stringify([...card.dataDict.regions.values()].map((r) => r.data));
    // The same card is filled in place. Tallies start from zero on each fill, so the counts do not
    // double.
    fillScorecard(card, records);
    expect(JSON.stringify([...card.dataDict.regions.values()].map((r) => r.data))).toBe(first);
    expect(card.regions).toEqual(['Hartley', 'Moreau']);
    expect(card.areaList).toEqual(['OP AREA 01 - Dana', 'Area 3B Priya']);
    expect(card.storesList).toEqual(['1398', '2']);
  });

  it('passes over entries that are not store records', () => {
    // The third entry has a region but no area or store text, so it is passed over as well. The
    // cast is needed because these entries do not fit the record type.
    const { card } = countsOf([null, 'x', { Region: 'Hartley' }, kpi()] as unknown as KpiRecord[]);
    expect(card.storesList).toEqual(['1398']);
  });
});

describe('the drill-down lookups', () => {
  const records = [
    kpi({ Store: '1' }),
    kpi({ Store: '2', Area: 'Area 3B Priya' }),
    kpi({ Store: '3' }),
    kpi({ Region: 'Moreau', Store: '3' }),
  ];

  // Leaving the area undefined takes the whole region. Names must match exactly: "Hartley " with a
  // trailing blank finds nothing.
  it.each<[string, string | undefined, string[]]>([
    ['Hartley', undefined, ['1', '2', '3']],
    ['Hartley', 'OP AREA 01 - Dana', ['1', '3']],
    ['Hartley ', undefined, []],
  ])('the records of %j / %j are stores %j', (region, area, stores) => {
    expect(recordsOf(records, region, area).map((r) => r['Store'])).toEqual(stores);
  });

  it('finds the first record of a region, area and store, or nothing', () => {
    // Store "3" exists in both regions, so the number alone would not pick the right record.
    // `toBe` asks for the very object from the list, not a copy.
    expect(findStore(records, 'Moreau', 'OP AREA 01 - Dana', '3')).toBe(records[3]);
    // Store "1" is in Hartley but in a different area, and all three keys have to match.
    expect(findStore(records, 'Hartley', 'Area 3B Priya', '1')).toBeUndefined();
  });
});
