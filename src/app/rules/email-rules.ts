import dayjs from 'dayjs';
import { MAX_EMAIL_LENGTH } from '../validators';
import type { BusinessContext } from '../models/account';

/** The kinds of e-mail export; absent (undefined) is the plain address request. */
export type EmailExportKind =
  | 'configTool'
  | 'weeklyPriceChange'
  | 'PriceChange'
  | 'weeklyPriceChangeOrg'
  | 'SupportwasteReport'
  | 'SupportAFCReport'
  | 'customExport';

export interface EmailExportFlags {
  emailError: boolean;
  emailError2: boolean;
  startDateError: boolean;
  EndDateError: boolean;
}

const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:@"\s]+(?:\.[^<>()\[\]\\.,;:@"\s]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** One e-mail address: a local part, "@" and a domain, and nothing else, of 254 characters at most. */
export function isAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && ADDRESS.test(text);
}

/**
 * Checks the address text (and, for the custom export, the two dates) in the popover's order;
 * the first failing test decides which message shows. `ok` means the export may go.
 */
export function checkExportForm(
  email: string,
  kind: EmailExportKind | undefined,
  startDate: string,
  endDate: string,
): EmailExportFlags & { ok: boolean } {
  const flags = {
    emailError: false,
    emailError2: false,
    startDateError: false,
    EndDateError: false,
  };
  const fail = (set: Partial<EmailExportFlags>) => ({ ...flags, ...set, ok: false });
  const text = email ?? '';
  if (!text || text.includes(',,')) {
    return fail({ emailError: true });
  }
  if (text.includes(' ')) {
    return fail({ emailError2: true });
  }
  if (text.split(',').some((part) => !part || !isAddress(part))) {
    return fail({ emailError: true });
  }
  if (kind === 'customExport' && !startDate) {
    return fail({ startDateError: true });
  }
  if (kind === 'customExport' && !endDate) {
    return fail({ EndDateError: true });
  }
  return { ...flags, ok: true };
}

/** A picked date as the custom export's opener reads it: "MM/DD/YYYY", local time. */
export function exportDate(value: string): string {
  return value ? dayjs(value).format('MM/DD/YYYY') : '';
}

export const MAIL_ON_ITS_WAY = 'You will receive Email in few minutes.';

/** What the e-mail export popover hands back. */
export interface EmailExportResult {
  selcteItem: string;
  startDate: string;
  endDate: string;
}

export interface EmailExportInputs {
  page?: EmailExportKind;
  business?: BusinessContext;
  emailData?: string;
  daterange?: string;
  startingInv?: string;
  endingInv?: string;
}
