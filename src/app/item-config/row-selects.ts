import { Component, Input } from '@angular/core';
import { Measurement } from '../models/inventory';

/**
 * The options of a row's unit select. Closed, it holds only the option it shows, so a page of rows
 * redraws a few elements instead of a full unit list per select; the whole list is put in as soon
 * as the select is pointed at or focused, before it opens.
 */
@Component({
  // An attribute selector: the row's own element stays as the screens and their tests know it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select[appUnits]',
  template: `
    @if (!chosen) {
      <option value="" selected></option>
    }
    @if (open) {
      @for (m of appUnits; track m.measurement_id) {
        <option [value]="m.measurement_name" [selected]="m.measurement_name === chosen">
          {{ m.measurement_name }}
        </option>
      }
    } @else if (shown) {
      <option [value]="shown" selected>{{ shown }}</option>
    }
  `,
  host: { '(pointerdown)': 'open = true', '(focus)': 'open = true', '(blur)': 'open = false' },
})
export class UnitOptions {
  @Input({ required: true }) appUnits: readonly Measurement[] = [];
  @Input() chosen?: string | null;
  open = false;

  /** What the full list would show: the chosen unit, else (not listed) the first one. */
  get shown(): string | undefined {
    if (!this.chosen) {
      return undefined;
    }
    const listed = this.appUnits.some((m) => m.measurement_name === this.chosen);
    return listed ? this.chosen : this.appUnits[0]?.measurement_name;
  }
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
