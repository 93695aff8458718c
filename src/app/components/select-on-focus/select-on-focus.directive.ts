import { DestroyRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * A field showing a value the user will type over (a count of 0, an order line's quantity, a
 * price) selects its text when it takes the focus, so a typed 7 replaces the 0 instead of
 * landing before it. Works on a plain `input` and on an `ion-input` (whose native input sits
 * inside it). The tap that gave the focus would put the caret back where it landed, so the
 * selection is made again once that tap is over, unless the user has typed meanwhile.
 */
@Directive({ selector: '[appSelectOnFocus]' })
export class SelectOnFocus {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const onFocus = (event: FocusEvent) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) {
        return;
      }
      const shown = field.value;
      const select = () => {
        if (document.activeElement === field && field.value === shown) {
          field.select();
        }
      };
      select();
      // Pointer up (or the click after it) may move the caret; select once more after it.
      const again = () => setTimeout(select);
      field.addEventListener('pointerup', again, { once: true });
      field.addEventListener('mouseup', again, { once: true });
      setTimeout(() => {
        field.removeEventListener('pointerup', again);
        field.removeEventListener('mouseup', again);
      }, 1000);
      setTimeout(select);
    };
    inject(NgZone).runOutsideAngular(() => host.addEventListener('focusin', onFocus));
    inject(DestroyRef).onDestroy(() => host.removeEventListener('focusin', onFocus));
  }
}
