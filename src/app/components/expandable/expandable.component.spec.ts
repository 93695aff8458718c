/*
 * Checks the folding panel in a host that holds two of them: one with no inputs, for the defaults,
 * and one bound to signals for its open state and height. The readings differ in kind:
 * style.maxHeight is the inline height written once by the component, while getComputedStyle shows
 * what wins after the collapsed class has had its say.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';

@Component({
  template: `
    <app-expandable id="plain"><p>Plain</p></app-expandable>
    <app-expandable id="set" [expanded]="open()" [expandHeight]="height()">
      <input aria-label="note" />
      <div style="height: 500px">Tall content</div>
    </app-expandable>
  `,
  imports: [ComponentsModule],
})
class Host {
  readonly open = signal(false);
  readonly height = signal('80px');
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const wrapper = (id: string) =>
    fixture.nativeElement.querySelector(`#${id} .expand-wrapper`) as HTMLElement;
  return { fixture, host: fixture.componentInstance, wrapper };
}

describe('ExpandableComponent', () => {
  it('with no inputs starts collapsed, with an open height of 150px', () => {
    const { wrapper } = render();
    const plain = wrapper('plain');
    expect(plain.classList).toContain('collapsed');
    // The open height is set inline even while the panel is folded; the class overrides it with an
    // !important zero.
    expect(plain.style.maxHeight).toBe('150px');
    expect(plain.textContent).toContain('Plain');
  });

  it('opens and collapses with `expanded`, clipping what is taller than its height', () => {
    const { fixture, host, wrapper } = render();
    const panel = wrapper('set');
    expect(getComputedStyle(panel).maxHeight).toBe('0px');
    host.open.set(true);
    fixture.detectChanges();
    expect(panel.classList).not.toContain('collapsed');
    expect(getComputedStyle(panel).maxHeight).toBe('80px');
    expect(getComputedStyle(panel).overflow).toBe('hidden');
    expect(getComputedStyle(panel).transition).toContain('0.4s');
  });

  it('reads its height once: a later change of `expandHeight` has no effect', () => {
    const { fixture, host, wrapper } = render();
    host.height.set('300px');
    host.open.set(true);
    fixture.detectChanges();
    // The first detectChanges ran ngAfterViewInit, which wrote 80px; nothing writes the style
    // again, so 300px reaches the input but not the element.
    expect(wrapper('set').style.maxHeight).toBe('80px');
  });

  it('keeps its content, typed values included, while collapsed', () => {
    const { fixture, host, wrapper } = render();
    host.open.set(true);
    fixture.detectChanges();
    const input = wrapper('set').querySelector('input')!;
    input.value = 'half a case';
    host.open.set(false);
    fixture.detectChanges();
    host.open.set(true);
    fixture.detectChanges();
    // Identity matters here: content created anew on opening would be a different element and
    // would have lost the typed value.
    expect(wrapper('set').querySelector('input')).toBe(input);
    expect(input.value).toBe('half a case');
  });
});
