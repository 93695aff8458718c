import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Measurement } from '../models/inventory';
import { ChoiceOptions, UnitOptions } from './row-selects';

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
  units = UNITS;
  unit: string | undefined = 'oz';
  tax: unknown = 'TRUE';
}

function draw(fields: Partial<Host> = {}) {
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  const select = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLSelectElement;
  const options = (id: string) => [...select(id).options].map((o) => [o.value, o.selected]);
  return { fixture, select, options };
}

describe('a row unit select', () => {
  it.each([
    ['a listed unit', 'oz', [['oz', true]], 'oz'],
    ['no unit', undefined, [['', true]], ''],
    [
      'a unit not listed, shown as the first one as the full list would',
      'kg',
      [['lb', true]],
      'lb',
    ],
  ])('closed, holds only the option it shows: %s', (_case, unit, closed, value) => {
    const { select, options } = draw({ unit });
    expect(options('unit')).toEqual(closed);
    expect(select('unit').value).toBe(value);
  });

  it('puts in every unit once pointed at or focused, the chosen one selected, and closes on blur', () => {
    const { fixture, select, options } = draw();
    select('unit').dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    expect(options('unit')).toEqual([
      ['lb', false],
      ['oz', true],
      ['case', false],
    ]);
    select('unit').dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(options('unit')).toEqual([['oz', true]]);
    select('unit').dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(options('unit').length).toBe(3);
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
    expect(draw({ tax }).options('tax')).toEqual(expected);
  });
});
