/*
 * Pairs a fixed table of the classifications with a popover that shows it. The opener sets `value`
 * on the component, `ngOnInit` takes its label as `title`, and `rows` gives the template the table
 * itself. Closing goes through `Overlays`, so the component keeps no state beyond its fields.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../../services/overlays';

/** What each classification of the lists means, under the label its button shows. */
export const CLASSIFICATIONS: readonly {
  label: string;
  popularity: string;
  profit: string;
  meaning: string;
}[] = [
  {
    label: 'Stars',
    popularity: 'High',
    profit: 'High',
    meaning: 'Keep them as they are and feature them.',
  },
  {
    label: 'Workhorses',
    popularity: 'High',
    profit: 'Low',
    meaning: 'Popular but thin: look at the recipe cost or the price.',
  },
  {
    label: 'Puzzles',
    popularity: 'Low',
    profit: 'High',
    meaning: 'Profitable but seldom ordered: promote or reposition them.',
  },
  {
    label: 'Problems',
    popularity: 'Low',
    profit: 'Low',
    meaning: 'Rework or take them off the menu.',
  },
  {
    label: 'All',
    popularity: 'Any',
    profit: 'Any',
    meaning: 'Every item of the category, whatever its classification.',
  },
];

/**
 * Explains the classifications, the one asked about marked. Only its own control closes it;
 * it hands nothing back.
 */
@Component({
  selector: 'app-info-popup',
  templateUrl: './info-popup.page.html',
  styleUrl: './info-popup.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class InfoPopupPage implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener.
  value?: { label?: string };
  page?: string;

  title = '';
  readonly rows = CLASSIFICATIONS;

  ngOnInit(): void {
    // Read once at start: a `value` set later would not change the title. Without a value or a
    // label the title is empty, which equals no label in the table.
    this.title = this.value?.label ?? '';
  }

  dismiss(): void {
    // The kind must stay the one `MenuListActions.info` opens with, 'popover', since the overlay
    // is closed by kind.
    void this.overlays.close('popover');
  }
}
