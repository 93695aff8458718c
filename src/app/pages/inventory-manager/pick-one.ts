import { AlertController } from '@ionic/angular';

export interface PickOneOptions<T> {
  items: T[];
  /** The searchable picker's page, which decides the field it shows and searches. */
  page: 'CatPage' | 'invPage' | string;
  title: string;
  /** The text shown for an entry. */
  label: (item: T) => string;
}

/**
 * Opens a single-choice list over the screen and resolves with the very entry chosen, or
 * undefined on cancel. Kept to this one function so that the shared searchable picker can take
 * its place without touching the screens that call it.
 */
export async function pickOne<T>(
  alertCtrl: AlertController,
  options: PickOneOptions<T>,
): Promise<T | undefined> {
  const alert = await alertCtrl.create({
    header: options.title,
    backdropDismiss: false,
    inputs: options.items.map((item, index) => ({
      type: 'radio' as const,
      label: options.label(item),
      value: index,
    })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: number }>();
  const index = data?.values;
  return role === 'confirm' && typeof index === 'number' ? options.items[index] : undefined;
}
