/*
 * Draws the two select directives in a small host component and reads back the real option
 * elements. A test changes the host's fields and runs change detection, which makes the directives
 * compare the list and the chosen value with what they last wrote. The cases cover the first
 * drawing, later changes to list or choice, and a value set directly on the select, which must
 * survive until the chosen value changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Measurement } from '../models/inventory';
import { ChoiceOptions, UnitOptions } from './row-selects';

/**
 * The ids matter as well as the names: an option is kept across list changes by `measurement_id`,
 * while the chosen unit is matched by name.
 */
const UNITS: Measurement[] = ['lb', 'oz', 'case'].map((name, i) => ({
  measurement_id: i + 1,
  measurement_name: name,
}));

@Component({
  imports: [UnitOptions, ChoiceOptions],
  template: `
    <select id="unit" [appUnits]="units" [chosen]="unit"></select>
    <select
      id="tax"
      [appChoices]="['true', 'false']"
      [chosen]="tax"
      [blank]="true"
      [loose]="true"
    ></select>
  `,
})
class Host {
  units: Measurement[] = UNITS;
  unit: string | undefined = 'oz';
  tax: unknown = 'TRUE';
}

function draw(fields: Partial<Host> = {}) {
  const fixture = TestBed.createComponent(Host);
  // The fields are set before the first change detection, so the first drawing already uses them
  // and no default is drawn beforehand.
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  const select = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLSelectElement;
  const options = (id: string) => [...select(id).options].map((o) => [o.value, o.selected]);
  return { fixture, select, options };
}

describe('a row unit select', () => {
  it.each([
    [
      'a listed unit',
      'oz',
      [
        ['lb', false],
        ['oz', true],
        ['case', false],
      ],
      'oz',
    ],
    [
      'no unit, with the blank first',
      undefined,
      [
        ['', true],
        ['lb', false],
        ['oz', false],
        ['case', false],
      ],
      '',
    ],
    [
      'a unit not listed, shown as the first one',
      'kg',
      [
        ['lb', true],
        ['oz', false],
        ['case', false],
      ],
      'lb',
    ],
  ])('holds the whole list, unfocused: %s', (_case, unit, options, value) => {
    const drawn = draw({ unit });
    expect(drawn.options('unit')).toEqual(options);
    expect(drawn.select('unit').value).toBe(value);
  });

  it('a value set by code, or a new chosen unit, finds its option without a focus', () => {
    const { fixture, select } = draw();
    select('unit').value = 'case';
    expect(select('unit').selectedOptions[0]?.value).toBe('case');
    // Only flags that differ from the last written ones are set: 'lb' turns on and 'oz' off.
    // Nothing is written to 'case'; selecting 'lb' deselects it, as the select holds a single
    // choice.
    fixture.componentInstance.unit = 'lb';
    fixture.detectChanges();
    expect(select('unit').value).toBe('lb');
  });

  it.each<[string, Measurement[], string | undefined, [string, string, boolean][]]>([
    [
      'a unit added keeps the chosen one',
      [...UNITS, { measurement_id: 9, measurement_name: 'kg' }],
      'oz',
      [
        ['lb', ' lb ', false],
        ['oz', ' oz ', true],
        ['case', ' case ', false],
        ['kg', ' kg ', false],
      ],
    ],
    [
      'a renamed unit and a unit gone',
      [{ measurement_id: 2, measurement_name: 'ounce' }, UNITS[0]],
      'ounce',
      [
        ['ounce', ' ounce ', true],
        ['lb', ' lb ', false],
      ],
    ],
    [
      'the blank going once a unit is chosen',
      UNITS,
      'case',
      [
        ['lb', ' lb ', false],
        ['oz', ' oz ', false],
        ['case', ' case ', true],
      ],
    ],
  ])('follows its list and the chosen unit as they change: %s', (_case, units, unit, options) => {
    // Starting without a unit puts the blank option in place, so each case also checks that it
    // goes. List and unit then change in one pass. In the renaming case id 2 keeps its option,
    // which gets the new value and text, moves ahead of 'lb', and the option of id 3 is removed.
    const { fixture, select } = draw({ unit: undefined });
    Object.assign(fixture.componentInstance, { units, unit });
    fixture.detectChanges();
    // The text is compared with its surrounding blanks, which the unit select adds to the label
    // but not to the value.
    const drawn = [...select('unit').options].map((o) => [o.value, o.textContent, o.selected]);
    expect(drawn).toEqual(options);
    expect(select('unit').value).toBe(unit);
  });

  it('a unit picked on the select stays until the chosen unit changes', () => {
    const { fixture, select } = draw();
    select('unit').value = 'case';
    // The chosen unit is still 'oz' and its flag was already written as true, so this pass writes
    // nothing and the pick stays.
    fixture.detectChanges();
    expect(select('unit').value).toBe('case');
    fixture.componentInstance.unit = 'lb';
    fixture.detectChanges();
    expect(select('unit').value).toBe('lb');
  });
});

describe('a row choice select', () => {
  it.each([
    [
      'a mark in other letters',
      'TRUE',
      [
        ['true', true],
        ['false', false],
      ],
    ],
    [
      'no mark, with the blank first',
      '',
      [
        ['', true],
        ['true', false],
        ['false', false],
      ],
    ],
  ])('selects %s', (_case, tax, expected) => {
    // 'TRUE' matches 'true' because the host sets `loose`. An empty mark matches neither choice,
    // and as `blank` is set too, the empty option comes first and is selected.
    expect(draw({ tax }).options('tax')).toEqual(expected);
  });
});
