/*
 * Opens the confirm modal through its real opener and overlay service, then works it through the
 * rendered DOM. `open` returns the pending result next to the element, so a test can click or
 * close first and await the answer afterwards. Cleanup runs after each test, so that no overlay is
 * left for the next one to find as the topmost.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../services/overlays';
import { overlayCleanup, overlayTesting, topOverlay } from '../../../testing';
import { openConfirmModal } from '../../../openers/open-confirm';

async function open(message: string, alert_type?: string) {
  TestBed.configureTestingModule({ providers: [overlayTesting()] });
  const overlays = TestBed.inject(Overlays);
  // Not awaited: the promise settles only when the modal closes, so waiting here would hang the
  // test.
  const result = openConfirmModal(overlays, { message, alert_type });
  const modal = await topOverlay('ion-modal');
  const button = (label: string) =>
    [...modal.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === label,
    )!;
  return { result, modal, button, overlays };
}

afterEach(overlayCleanup);

describe('ConfirmModalPage', () => {
  it.each([
    ['OK', 'ok'],
    ['Cancel', 'cancel'],
  ])('"%s" hands back the status "%s" and no choice', async (label, status) => {
    const { result, modal, button } = await open('Delete this row?');
    expect(modal.querySelector('#confirm-message')!.textContent).toBe('Delete this row?');
    button(label).click();
    const answer = await result;
    expect(answer).toEqual({ status });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(answer).not.toHaveProperty('selcteItem');
  });

  it('closed any other way it hands back nothing', async () => {
    const { result, overlays } = await open('Sure?', 'warning');
    // Stands for a tap outside the modal: no data is passed, and the role is "backdrop".
    await overlays.close('modal', undefined, 'backdrop');
    expect(await result).toBeUndefined();
  });

  it.each([
    ['error', 'alert-circle-outline'],
    ['success', 'checkmark-circle-outline'],
    ['', 'information-circle-outline'],
  ])('a message of kind "%s" shows the icon %s', async (kind, icon) => {
    const { modal } = await open('Saved', kind);
    expect((modal.querySelector('.confirm ion-icon') as any).name).toBe(icon);
  });
});
