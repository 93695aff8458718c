import { webKey } from '../../services/handoff';

/** The title of the side-menu entry chosen last, as JSON text. */
export const CURRENT_PAGE = webKey<string>('currentPage');
