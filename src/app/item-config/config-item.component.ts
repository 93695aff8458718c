import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonReorder } from '@ionic/angular';
import { SupplierPanel } from '../components/supplier-panel/supplier-panel';
import { SupplierSectionComponent } from '../components/supplier-panel/supplier-section.component';
import { ConfigRow } from './config-row';

/**
 * One item row of a configuration tool: its drag handle, the screen's own cells (projected),
 * its marks and its supplier section when opened. The host is the row's `.item` element.
 */
@Component({
  // An attribute selector: the row's own element stays as the screens and their tests know it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appConfigItem]',
  templateUrl: './config-item.component.html',
  styleUrl: './config-item.component.scss',
  imports: [IonReorder, SupplierSectionComponent],
  host: {
    class: 'item',
    'data-testid': 'item-row',
    '[attr.aria-label]': 'appConfigItem.inventoryName',
    '[class.edited]': 'appConfigItem.isEdited',
    '[class.dropped]': 'appConfigItem.isDropped',
    '[class.tool-columns]': '!chosenColumns',
    '[class.chosen-columns]': 'chosenColumns',
  },
})
export class ConfigItemComponent<R extends ConfigRow = ConfigRow> {
  @Input({ required: true }) appConfigItem!: R;
  @Input({ required: true }) panel!: SupplierPanel<R>;
  /** Units offered to supplier rows without conversion factors. */
  @Input() units: string[] = [];
  /** The support tool's layout: columns of their own widths, a mapped mark on Suppliers. */
  @Input() chosenColumns = false;
  /** The large price change shown as a mark of its own. */
  @Input() priceMark = false;
  @Output() readonly clarify = new EventEmitter<R>();
}
