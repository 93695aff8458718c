import { Directive, DoCheck, ElementRef, Input, inject } from '@angular/core';
import { Measurement } from '../models/inventory';

/** One option drawn, with the selection last written to it. */
interface Drawn<T> {
  item: T;
  option: HTMLOptionElement;
  selected?: boolean;
}

/**
 * The options of a select, kept by hand: every row of a configuration screen has three selects,
 * and a view per option made these the larger part of drawing a page of rows. As a template's
 * bindings do, an option's value, text and selection are written only when they change, so a
 * choice made on the select stays until the chosen value itself changes.
 */
class SelectOptions<T> {
  private blank?: HTMLOptionElement;
  private drawn: Drawn<T>[] = [];

  constructor(
    private readonly select: HTMLSelectElement,
    private readonly key: (item: T) => unknown,
    private readonly value: (item: T) => string,
    private readonly text: (item: T) => string,
  ) {}

  draw(blank: boolean, items: readonly T[], selected: (item: T) => boolean): void {
    this.drawBlank(blank);
    if (!this.holds(items)) {
      this.rebuild(items);
    }
    for (const entry of this.drawn) {
      const on = selected(entry.item);
      if (on !== entry.selected) {
        entry.option.selected = on;
        entry.selected = on;
      }
    }
  }

  /** An empty first option, selected as it is added. */
  private drawBlank(shown: boolean): void {
    if (shown && !this.blank) {
      this.blank = this.select.ownerDocument.createElement('option');
      this.blank.value = '';
      this.blank.setAttribute('selected', '');
      this.select.insertBefore(this.blank, this.select.firstChild);
    } else if (!shown && this.blank) {
      this.blank.remove();
      this.blank = undefined;
    }
  }

  private holds(items: readonly T[]): boolean {
    return (
      items.length === this.drawn.length && items.every((item, i) => item === this.drawn[i].item)
    );
  }

  /** The options in the list's order, an option kept for an entry of the same key. */
  private rebuild(items: readonly T[]): void {
    const kept = new Map<unknown, Drawn<T>>();
    for (const entry of this.drawn) {
      kept.set(this.key(entry.item), entry);
    }
    this.drawn = items.map((item) => {
      const key = this.key(item);
      const entry = kept.get(key);
      kept.delete(key);
      if (!entry) {
        const option = this.select.ownerDocument.createElement('option');
        option.value = this.value(item);
        option.textContent = this.text(item);
        return { item, option };
      }
      this.refresh(entry, item);
      return entry;
    });
    for (const gone of kept.values()) {
      gone.option.remove();
    }
    for (const entry of this.drawn) {
      this.select.appendChild(entry.option);
    }
  }

  private refresh(entry: Drawn<T>, item: T): void {
    const [before, value, text] = [entry.item, this.value(item), this.text(item)];
    if (value !== this.value(before)) {
      entry.option.value = value;
    }
    if (text !== this.text(before)) {
      entry.option.textContent = text;
    }
    entry.item = item;
  }
}

/**
 * The options of a row's unit select: the whole unit list, the chosen unit selected (a unit
 * not listed shows the first one, as a select does). Always whole, so a value set by code or by
 * an assistive tool finds its option without the select being focused first.
 */
@Directive({ selector: 'select[appUnits]' })
export class UnitOptions implements DoCheck {
  @Input({ required: true }) appUnits: readonly Measurement[] = [];
  @Input() chosen?: string | null;

  private readonly options = new SelectOptions<Measurement>(
    inject<ElementRef<HTMLSelectElement>>(ElementRef).nativeElement,
    (m) => m.measurement_id,
    (m) => m.measurement_name,
    (m) => ` ${m.measurement_name} `,
  );

  ngDoCheck(): void {
    this.options.draw(!this.chosen, this.appUnits, (m) => m.measurement_name === this.chosen);
  }
}

/** The options of a row's short select (location, status, tax mark), the chosen one selected. */
@Directive({ selector: 'select[appChoices]' })
export class ChoiceOptions implements DoCheck {
  @Input({ required: true }) appChoices: readonly string[] = [];
  @Input() chosen?: unknown;
  /** An empty first option while nothing is chosen. */
  @Input() blank = false;
  /** Letter case ignored, for a mark the backend may send as a word or a flag. */
  @Input() loose = false;

  private readonly options = new SelectOptions<string>(
    inject<ElementRef<HTMLSelectElement>>(ElementRef).nativeElement,
    (c) => c,
    (c) => c,
    (c) => c,
  );

  ngDoCheck(): void {
    this.options.draw(this.blank && !this.chosen, this.appChoices, (c) => this.same(c));
  }

  same(choice: string): boolean {
    return this.loose
      ? choice.toLowerCase() === String(this.chosen ?? '').toLowerCase()
      : choice === this.chosen;
  }
}
