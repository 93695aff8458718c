import { ApiService } from '../api.service';
import { InventoryToolChanges } from '../models/item-config';
import { ScreenLoad } from '../services/screen-load';
import { NOT_SAVED } from './item-edits';

/** Posts rows to the save of configured items (under the loader when asked); null when refused. */
export function saveRows(
  screenLoad: ScreenLoad,
  api: ApiService,
  data: InventoryToolChanges,
  loader: boolean,
) {
  return screenLoad.act('saveInvToolChanges', () => api.saveInvToolChanges(data), {
    checkOnline: false,
    loader,
    time: 40000,
    refused: NOT_SAVED,
  });
}
