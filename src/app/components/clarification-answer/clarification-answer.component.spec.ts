/*
 * Hosts the clarification answer control in a small form and checks which input each field brings
 * up and how values cross the value accessor in both directions. `render` creates the host and
 * waits until its first values have reached the inner inputs; the tests then change the host's
 * signals or control, or send input events, and read the other side.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { settle } from '../../testing';
import { ClarificationAnswerComponent } from './clarification-answer.component';

/**
 * Two instances cover the two ways of binding: the first uses `ngModel` with a field the tests
 * switch, the second a form control with the field fixed to PRICE.
 */
@Component({
  template: `
    <app-clarification-answer
      id="model"
      [field]="field()"
      [units]="units"
      [categories]="categories"
      [free]="free()"
      [(ngModel)]="answer"
    />
    <app-clarification-answer
      id="control"
      field="PRICE"
      [formControl]="control"
      (priceInput)="typed.push($event.detail.value)"
    />
  `,
  imports: [ClarificationAnswerComponent, FormsModule, ReactiveFormsModule],
})
class Host {
  readonly field = signal<string | undefined>('PRICE');
  readonly free = signal(false);
  readonly units = [{ measurement_id: 1, measurement_name: 'Case' }];
  readonly categories = ['Freezer', 'Bar'];
  answer?: string = '4.50';
  readonly control = new FormControl('', { nonNullable: true });
  /**
   * Filled by the second instance alone, as the first has no `priceInput` handler.
   */
  readonly typed: (string | null | undefined)[] = [];
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  // `ngModel` writes its value after a promise, once for the host's binding and once more for the
  // input inside the control, so one round of change detection is not enough for the text to
  // arrive.
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
  return { fixture, host: fixture.componentInstance, el };
}

describe('ClarificationAnswerComponent', () => {
  // BRAND has no case of its own and falls to the default branch, which draws a text input when
  // `free` is set. The two text inputs hold no options, so their lists are empty.
  it.each<[string | undefined, boolean, string, string[]]>([
    ['PRICE', false, 'ion-input[label="Price"]', []],
    ['UNIT', false, 'ion-select[label="Unit"]', ['Case']],
    ['CATEGORY', false, 'ion-select[label="Location"]', ['Freezer', 'Bar']],
    ['BRAND', true, 'ion-input[label="Answer"]', []],
  ])('%s (free %s) is answered in %s', async (field, free, shown, options) => {
    const { fixture, host, el } = await render();
    host.field.set(field);
    host.free.set(free);
    fixture.detectChanges();
    // The host starts on PRICE, so a count of one also shows that the earlier input was replaced
    // and not kept beside the new one.
    expect(el('model').querySelectorAll('ion-input, ion-select')).toHaveLength(1);
    expect(el('model').querySelector(shown)).not.toBeNull();
    const texts = [...el('model').querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(texts).toEqual(options);
  });

  it('shows no input for another field unless free answers are allowed', async () => {
    const { fixture, host, el } = await render();
    host.field.set('BRAND');
    fixture.detectChanges();
    expect(el('model').querySelector('ion-input, ion-select')).toBeNull();
  });

  it("hands the host's value in and what is typed back, to ngModel and to a form control", async () => {
    const { fixture, host, el } = await render();
    const input = el('model').querySelector('ion-input') as HTMLIonInputElement;
    expect(input.value).toBe('4.50');

    input.value = '5';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '5' } }));
    fixture.detectChanges();
    expect(host.answer).toBe('5');

    // A value set from the host comes in through `writeValue`, which stores it without emitting
    // `priceInput`; that is why '7' is missing from `typed` below.
    host.control.setValue('7');
    fixture.detectChanges();
    await fixture.whenStable();
    const price = el('control').querySelector('ion-input') as HTMLIonInputElement;
    expect(price.value).toBe('7');
    price.value = '-1';
    price.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '-1' } }));
    // The control applies no price rule of its own: a negative text reaches the form control and
    // the `priceInput` output unchanged.
    expect(host.control.value).toBe('-1');
    expect(host.typed).toEqual(['-1']);
  });
});
