import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MoreRowsComponent } from '../components/row-window/more-rows.component';

/** What the inventory tabs are drawn with: the side menu's header over a list of entries. */
export const INVENTORY_TAB_PARTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonButton,
  MoreRowsComponent,
];

/**
 * What the read-only views of one inventory are drawn with: a header with its way back, a list
 * of locations or items with their values, and a footer with the total and the options.
 */
export const INVENTORY_VIEW_PARTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonFooter,
  IonButton,
];
