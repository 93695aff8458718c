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

export interface LoginRecord {
  userName: string;
}

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
