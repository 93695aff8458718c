import { webKey, webTextKey } from '../../services/handoff';
import { PERIOD_KEYS } from '../../services/page-state';

/** The title of the side-menu entry chosen last, as JSON text. */
export const CURRENT_PAGE = webKey<string>('currentPage');

/** The period picker's remembered choice, emptied when an entry is chosen (in this order). */
export const PERIOD_CHOICE = PERIOD_KEYS.map((key) => webTextKey(key));
