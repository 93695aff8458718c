import { Observable } from 'rxjs';
import { ApiService } from '../api.service';

/**
 * What one operation must send, written out by hand from the backend's contract (not derived
 * from the endpoint table, which is what is being checked).
 */
export interface ContractCase {
  /** The ApiService member (and endpoint table row) this case covers. */
  op: string;
  /** Optional label when one operation has several cases. */
  label?: string;
  call: (api: ApiService) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Path after the base URL, with the exact query string as sent. */
  url: string;
  /** true: "kvt-session-id" must be sent; false: it must not be. */
  session: boolean;
  /** Whether "Content-Type: application/json" is set by the app itself. */
  contentType: boolean;
  /** The exact JSON body of a POST. */
  body?: unknown;
}
