import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  inject,
  input,
  output,
} from '@angular/core';
import { Measurement } from '../../../models/inventory';
import { Id, OrderLine } from '../../../models/ordering';
import { trimValue } from '../../../rules/money';
import { SelectOnFocus } from '../../../components/select-on-focus/select-on-focus.directive';

/**
 * One line of the category view. Drawn again only when one of its inputs changes, so typing in
 * one field of a long category does not redraw every other line.
 */
@Component({
  selector: 'app-order-line',
  templateUrl: './order-line-row.component.html',
  imports: [SelectOnFocus],
  styleUrl: './order-line-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'line', 'data-testid': 'order-line', '[attr.aria-label]': 'line().name' },
})
export class OrderLineRow {
  readonly line = input.required<OrderLine>();
  readonly index = input.required<number>();
  /** The line's total as it stands; passed apart, since the line changes in place. */
  readonly total = input.required<number>();
  readonly units = input<Measurement[]>([]);
  readonly editable = input(true);
  readonly pending = input(false);

  readonly typed = output<string>();
  readonly finished = output<HTMLInputElement>();
  readonly unitChange = output<Id>();
  readonly kitchenChange = output<string>();
  readonly copySuggested = output<void>();
  readonly next = output<void>();

  constructor() {
    // Enter moves on to the next line. Heard outside Angular, so the other keys typed do not
    // each redraw the screen once more; moving the focus changes nothing drawn.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && (event.target as HTMLElement).classList.contains('qty')) {
        this.next.emit();
      }
    };
    inject(NgZone).runOutsideAngular(() => host.addEventListener('keydown', onKey));
    inject(DestroyRef).onDestroy(() => host.removeEventListener('keydown', onKey));
  }

  money(value: unknown): string {
    return trimValue(value).toFixed(2);
  }

  sameUnit(unit: Measurement): boolean {
    return String(unit.measurement_id) === String(this.line().unit);
  }

  get knownUnit(): boolean {
    return this.units().some((unit) => this.sameUnit(unit));
  }
}
