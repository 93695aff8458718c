import { ENDPOINTS, EndpointName, successOf } from '../../../endpoints';
import { LoadOptions, OFFLINE_ACTION } from '../../../services/screen-load';

/**
 * How the reopen and the revert are sent: refused offline, under the short loader, and done
 * only when the answer carries the operation's success flag; any other answer says `refused`.
 */
export function confirmedAction<T>(op: EndpointName, refused: string): LoadOptions<T> {
  return {
    offline: OFFLINE_ACTION,
    time: 5000,
    accept: (answer) => successOf(ENDPOINTS[op], answer),
    refused,
  };
}
