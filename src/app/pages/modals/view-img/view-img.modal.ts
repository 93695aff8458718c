import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Overlays } from '../../../services/overlays';

/** One image, large; a tap on it closes the viewer. */
@Component({
  selector: 'app-view-img',
  templateUrl: './view-img.modal.html',
  styleUrls: ['./view-img.modal.scss'],
  imports: [IonContent],
})
export class ViewImg implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener: an address or the image's data URL.
  imgurlData = '';

  imgUrl = '';

  ngOnInit(): void {
    this.imgUrl = this.imgurlData;
  }

  closeModal(): void {
    void this.overlays.close('modal');
  }
}
