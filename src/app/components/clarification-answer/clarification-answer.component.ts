import { Component, forwardRef, input, output } from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/angular';
import { Measurement } from '../../models/inventory';
import { unitName } from '../../clarifications/clarification-rules';

/**
 * The answer to one clarification, in the form its field asks for: a price, a unit of the
 * item's units, a location of the business's list, or (where `free`) any text. The host binds
 * the value with `ngModel` or a form control and keeps the rules of what it accepts.
 */
@Component({
  selector: 'app-clarification-answer',
  template: `
    @switch (field()) {
      @case ('PRICE') {
        <ion-input
          label="Price"
          labelPlacement="stacked"
          type="text"
          inputmode="decimal"
          [placeholder]="pricePlaceholder()"
          [ngModel]="value"
          (ngModelChange)="changed($event)"
          (ionInput)="priceInput.emit($event)"
          (ionBlur)="touched()"
        />
      }
      @case ('UNIT') {
        <ion-select
          label="Unit"
          labelPlacement="stacked"
          interface="popover"
          placeholder="Choose unit"
          [ngModel]="value"
          (ngModelChange)="changed($event)"
          (ionBlur)="touched()"
        >
          @for (unit of units(); track unit.measurement_id) {
            <ion-select-option [value]="unitName(unit)">{{ unitName(unit) }}</ion-select-option>
          }
        </ion-select>
      }
      @case ('CATEGORY') {
        <ion-select
          label="Location"
          labelPlacement="stacked"
          interface="popover"
          placeholder="Choose location"
          [ngModel]="value"
          (ngModelChange)="changed($event)"
          (ionBlur)="touched()"
        >
          @for (category of categories(); track category) {
            <ion-select-option [value]="category">{{ category }}</ion-select-option>
          }
        </ion-select>
      }
      @default {
        @if (free()) {
          <ion-input
            label="Answer"
            labelPlacement="stacked"
            type="text"
            [ngModel]="value"
            (ngModelChange)="changed($event)"
            (ionBlur)="touched()"
          />
        }
      }
    }
  `,
  imports: [FormsModule, IonInput, IonSelect, IonSelectOption],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ClarificationAnswerComponent),
      multi: true,
    },
  ],
})
export class ClarificationAnswerComponent implements ControlValueAccessor {
  readonly field = input.required<string | null | undefined>();
  readonly units = input<readonly Measurement[]>([]);
  readonly categories = input<readonly string[]>([]);
  /** Other fields get a text answer; without it they show no input. */
  readonly free = input(false);
  readonly pricePlaceholder = input<string | undefined>(undefined);
  /** Each keystroke in the price, for hosts that warn while typing. */
  readonly priceInput = output<CustomEvent<{ value?: string | null }>>();

  /** As the host's model holds it; a blank answer stays what the inputs hand over. */
  value: string | null | undefined;
  readonly unitName = unitName;
  private onChange: (value: string | null | undefined) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  changed(value: string | null | undefined): void {
    this.value = value;
    this.onChange(value);
  }

  touched(): void {
    this.onTouched();
  }

  writeValue(value: string | null | undefined): void {
    this.value = value;
  }

  registerOnChange(fn: (value: string | null | undefined) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
