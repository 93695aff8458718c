/** One business a login may act for, as the login answer lists it. */
export interface Business {
  business_name: string;
  business_id: string | number;
  businessStoreId?: string | number | null;
  session_id: string;
  selected: boolean;
}

/** The business in use as screens pass it on. */
export interface BusinessContext {
  businessName: string;
  businessId: string | number;
  businessStoreId: string | number;
}

export interface LoginAnswer {
  meta?: { success?: unknown; message?: string };
  businesses?: Business[];
}

/** One business of the support staff's list; the store id may be missing or empty. */
export interface SupportBusinessContext {
  businessName: string;
  businessId: string | number;
  businessStoreId?: string | number | null;
}

/** "/get_businesses_support_tool": the businesses the support login may open. */
export interface SupportBusinessesAnswer {
  items?: SupportBusinessContext[];
  /** Set by the app, never by the backend: the list was refused for the password sent. */
  passwordRefused?: true;
}

export interface LoginRecord {
  userName: string;
}

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
