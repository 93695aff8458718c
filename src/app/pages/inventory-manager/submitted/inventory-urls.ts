/** The URLs of the inventory screens these pages open; ids and time stamps go as one segment. */
const part = (value: string | number) => encodeURIComponent(String(value));

export const SUBMITTED_URL = '/menu/inventory-manager/submitted';

export const submittedViewUrl = (draftId: string | number) =>
  `${SUBMITTED_URL}/detail/${part(draftId)}`;

export const submittedItemsUrl = (draftId: string | number) =>
  `${submittedViewUrl(draftId)}/itemsdata`;

/** The draft category page, where a reopened or restored draft is counted. */
export const draftUrl = (draftId: string | number) =>
  `/menu/inventory-manager/draft/detail/${part(draftId)}`;

export const historyUrl = (draftId: string | number) =>
  `/menu/inventory-manager/draft/${part(draftId)}/history`;

export const revisionUrl = (draftId: string | number, timeStamp: string | number) =>
  `${historyUrl(draftId)}/${part(timeStamp)}`;
