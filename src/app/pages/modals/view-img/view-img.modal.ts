import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Overlays } from '../../../services/overlays';

/** Said in place of a picture whose address gives nothing to show. */
export const PICTURE_NOT_LOADED = 'The picture could not be loaded.';

/** One image, large; a tap anywhere on the viewer, or its Close button, closes it. */
@Component({
  selector: 'app-view-img',
  templateUrl: './view-img.modal.html',
  styleUrls: ['./view-img.modal.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  host: { '(click)': 'closeModal()' },
})
export class ViewImg implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener: an address or the image's data URL.
  imgurlData = '';

  imgUrl = '';
  failed = false;
  readonly notLoaded = PICTURE_NOT_LOADED;
  /** The Close button's tap also reaches the viewer: one close, not two. */
  private closing = false;

  ngOnInit(): void {
    this.imgUrl = typeof this.imgurlData === 'string' ? this.imgurlData : '';
    this.failed = !this.imgUrl;
  }

  closeModal(): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.overlays.close('modal');
  }
}
