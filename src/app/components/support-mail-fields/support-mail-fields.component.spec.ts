/*
 * Renders the two support mail fields inside a small host component and checks both directions of
 * the binding. The host's values and messages flow down into the fields, and typed text comes back
 * through the two-way bindings into the host's own properties.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SupportMailFieldsComponent } from './support-mail-fields.component';

@Component({
  template: `<app-support-mail-fields
    [(email)]="email"
    [(comments)]="comments"
    [emailMessage]="emailMessage()"
    [commentsMessage]="commentsMessage()"
  />`,
  imports: [SupportMailFieldsComponent],
})
class Host {
  email = 'chef@lakeside.test';
  comments = '';
  readonly emailMessage = signal('');
  readonly commentsMessage = signal('');
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // ngModel writes its first value to the control asynchronously, so without this wait the address
  // field could still be empty when a test reads it.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = (selector: string) => root.querySelector(selector) as HTMLIonInputElement;
  const errors = () => [...root.querySelectorAll('p.error')].map((p) => p.textContent);
  return { fixture, host: fixture.componentInstance, field, errors };
}

describe('SupportMailFieldsComponent', () => {
  it("shows the host's address and hands back what is typed in both fields", async () => {
    const { fixture, host, field } = await render();
    expect(field('ion-input[label="Email"]').value).toBe('chef@lakeside.test');
    // Imitates typing: the element's value is set and the ionInput event carries the same text,
    // since assigning a value alone raises no event for ngModel to pick up.
    const type = (selector: string, value: string) => {
      const el = field(selector);
      el.value = value;
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    type('ion-input[label="Email"]', 'bar@lakeside.test');
    type('ion-textarea[label="Comments"]', 'Sold by the crate');
    expect([host.email, host.comments]).toEqual(['bar@lakeside.test', 'Sold by the crate']);
  });

  it('shows each message under its field only while the host gives one', async () => {
    const { fixture, host, errors } = await render();
    // Both messages start as empty strings, for which the template renders no paragraph at all.
    expect(errors()).toEqual([]);
    host.emailMessage.set('Please enter email');
    host.commentsMessage.set('Please Enter Comment');
    fixture.detectChanges();
    expect(errors()).toEqual(['Please enter email', 'Please Enter Comment']);
  });
});
