/*
 * Puts the directive on a plain input and on an element wrapping one, then compares the field's
 * selection after a focus, a simulated tap and typing. The fields stand in the real document,
 * since the directive goes by `document.activeElement`, and the tests wait on real timers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectOnFocus } from './select-on-focus.directive';

@Component({
  imports: [SelectOnFocus],
  template: `
    <input class="plain" appSelectOnFocus value="0" />
    <div class="wrapped" appSelectOnFocus><input value="12.5" /></div>
    <input class="other" value="0" />
  `,
})
class Host {}

/** Waits out the timers the directive sets after the focus. */
const tick = () => new Promise((done) => setTimeout(done));

/**
 * An element takes the focus only while attached to the document, so the fixture's host is added
 * to the body before its field is handed out.
 */
function field(selector: string): HTMLInputElement {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  document.body.appendChild(fixture.nativeElement);
  return fixture.nativeElement.querySelector(selector);
}

const selection = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

describe('a field that selects its text on focus', () => {
  it.each([
    ['a plain input', '.plain', [0, 1]],
    ['an input inside the marked element (as in ion-input)', '.wrapped input', [0, 4]],
  ])('%s: its whole text is selected once it takes the focus', async (_, selector, selected) => {
    const input = field(selector);
    input.setSelectionRange(0, 0);
    input.focus();
    expect(selection(input)).toEqual(selected);
    // The tap that focused it puts the caret at its left edge; the text is selected again.
    input.setSelectionRange(0, 0);
    input.dispatchEvent(new Event('pointerup'));
    // The directive's timer was set earlier with the same delay, so it has run by the time this
    // one ends.
    await tick();
    expect(selection(input)).toEqual(selected);
  });

  it('keeps the caret where it is once the user has typed', async () => {
    const input = field('.plain');
    input.focus();
    // The value now differs from the '0' noted at the focus, so the later selection is skipped.
    input.value = '7';
    input.setSelectionRange(1, 1);
    input.dispatchEvent(new Event('pointerup'));
    await tick();
    expect(selection(input)).toEqual([1, 1]);
  });

  it('leaves a field without the mark as it is', () => {
    const input = field('.other');
    input.setSelectionRange(0, 0);
    input.focus();
    expect(selection(input)).toEqual([0, 0]);
  });
});
