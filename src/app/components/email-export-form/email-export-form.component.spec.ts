/*
 * Drives the e-mail export form through a small host, so that the two-way address binding, the
 * optional type and notice, and the send output are seen from the outside. A test renders afresh,
 * acts on the field, the form or the host's signals, then reads the host or the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmailExportFormComponent } from './email-export-form.component';

@Component({
  template: `<app-email-export-form
    [(email)]="email"
    [type]="type()"
    [emailError]="emailError()"
    emailMessage="Enter valid e-mail addresses, separated by commas."
    submitText="Export"
    (send)="sent = sent + 1"
  />`,
  imports: [EmailExportFormComponent],
})
class Host {
  email = 'owner@lakeside.test';
  sent = 0;
  readonly type = signal<string | null>(null);
  readonly emailError = signal(false);
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // ngModel writes its value to the field in a resolved promise, after change detection, so the
  // address is missing until this wait ends.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = () => root.querySelector('ion-input[name="email"]') as HTMLIonInputElement;
  const notices = () => [...root.querySelectorAll('ion-note')].map((n) => n.textContent);
  return { fixture, host: fixture.componentInstance, root, field, notices };
}

describe('EmailExportFormComponent', () => {
  it('hands back what is typed and sends on submit', async () => {
    const { fixture, host, root, field } = await render();
    expect(field().value).toBe('owner@lakeside.test');
    field().value = 'chef@lakeside.test';
    // Assigning value raises no event, so ionInput is dispatched by hand to carry the address
    // through ngModel to the host.
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'chef@lakeside.test' } }));
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect([host.email, host.sent]).toEqual(['chef@lakeside.test', 1]);
  });

  it('carries a type attribute and the notice only when the host gives them', async () => {
    const { fixture, host, field, notices } = await render();
    // A null type removes the attribute altogether, which is why its presence is tested and not
    // its value.
    expect([field().hasAttribute('type'), notices()]).toEqual([false, []]);
    host.type.set('email');
    host.emailError.set(true);
    fixture.detectChanges();
    expect([field().getAttribute('type'), notices()]).toEqual([
      'email',
      ['Enter valid e-mail addresses, separated by commas.'],
    ]);
  });
});
