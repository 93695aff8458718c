import { Component, Input } from '@angular/core';
import { Measurement } from '../models/inventory';

/**
 * The options of a row's unit select: the whole unit list, the chosen unit selected (a unit
 * not listed shows the first one, as a select does). Always whole, so a value set by code or by
 * an assistive tool finds its option without the select being focused first.
 */
@Component({
  // An attribute selector: the row's own element stays as the screens and their tests know it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select[appUnits]',
  template: `
    @if (!chosen) {
      <option value="" selected></option>
    }
    @for (m of appUnits; track m.measurement_id) {
      <option [value]="m.measurement_name" [selected]="m.measurement_name === chosen">
        {{ m.measurement_name }}
      </option>
    }
  `,
})
export class UnitOptions {
  @Input({ required: true }) appUnits: readonly Measurement[] = [];
  @Input() chosen?: string | null;
}

/** The options of a row's short select (location, status, tax mark), the chosen one selected. */
@Component({
  // An attribute selector: the row's own element stays as the screens and their tests know it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select[appChoices]',
  template: `
    @if (blank && !chosen) {
      <option value="" selected></option>
    }
    @for (c of appChoices; track c) {
      <option [value]="c" [selected]="same(c)">{{ c }}</option>
    }
  `,
})
export class ChoiceOptions {
  @Input({ required: true }) appChoices: readonly string[] = [];
  @Input() chosen?: unknown;
  /** An empty first option while nothing is chosen. */
  @Input() blank = false;
  /** Letter case ignored, for a mark the backend may send as a word or a flag. */
  @Input() loose = false;

  same(choice: string): boolean {
    return this.loose
      ? choice.toLowerCase() === String(this.chosen ?? '').toLowerCase()
      : choice === this.chosen;
  }
}
