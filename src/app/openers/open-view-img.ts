import type { Overlays } from '../services/overlays';

/** Shows one image in the viewer; resolves once it is up (the viewer hands nothing back). */
export async function openViewImg(
  overlays: Pick<Overlays, 'open'>,
  imgurlData: string,
): Promise<void> {
  await overlays.open(
    'modal',
    () => import('../pages/modals/view-img/view-img.modal').then((m) => m.ViewImg),
    { imgurlData },
    'image',
    { backdropDismiss: true, until: 'shown' },
  );
}
