import type { ModalController } from '@ionic/angular/modal-controller';

/** Shows one image in the viewer; resolves once it is up (the viewer hands nothing back). */
export async function openViewImg(modalCtrl: ModalController, imgurlData: string): Promise<void> {
  const { ViewImg } = await import('./view-img.modal');
  const modal = await modalCtrl.create({
    component: ViewImg,
    componentProps: { imgurlData },
    cssClass: 'view-img-modal',
  });
  await modal.present();
}
