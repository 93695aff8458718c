import { EndpointDef } from './types';

/** The keys every clarification record carries when it is updated or e-mailed. */
const RECORD_KEYS = [
  'id',
  'field',
  'catalogId',
  'catalog',
  'type',
  'stage',
  'status',
  'solution',
  'comments',
  'severity',
];
/**
 * A record the app makes itself (a prep's missing yield) has no id yet: the backend finds it by
 * its catalog, catalog id and type. One the backend gave may come without a severity or an e-mail.
 */
const RECORD_OPTIONAL = ['id', 'severity', 'email'];

/** The query each user type asks its clarifications with; other user types ask with none. */
export const CLARIFICATION_QUERIES: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map<
  string,
  Readonly<Record<string, string>>
>([
  ['client', { catalog: 'BSIC', reviewed: 'VALIDATE,REQUEST', status: 'OPEN' }],
  ['support', { catalog: 'BSIC', status: 'OPEN' }],
]);

/** Clarifications. */
export const CLARIFICATION_ENDPOINTS = {
  // The member picks the query object by user type (client, support, or none at all).
  getClarifications: {
    method: 'GET',
    path: '/getInvClarificationsData',
    args: ['query'],
    queryObject: { arg: 'query', keys: ['catalog', 'reviewed', 'status'] },
    headers: 'session',
    flag: null,
  },
  getClarificationsBySupport: {
    method: 'GET',
    path: '/getInvClarificationsData',
    args: ['businessId', 'storeId'],
    params: [
      ['businessId', 'businessId'],
      ['storeId', 'storeId'],
      ['catalog', { value: 'BSIC' }],
      ['status', { value: 'OPEN' }],
    ],
    headers: 'session',
    flag: null,
  },
  post_update_clarification: {
    method: 'POST',
    path: '/postClarificationsData',
    args: ['record'],
    callerBody: { arg: 'record', keys: [...RECORD_KEYS, 'email'], optional: RECORD_OPTIONAL },
    headers: 'stored',
    flag: 'response',
  },
  postSendClarificationEmail: {
    method: 'POST',
    path: '/postSendClarificationEmail',
    args: ['record'],
    callerBody: { arg: 'record', keys: [...RECORD_KEYS, 'email'], optional: ['id', 'severity'] },
    headers: 'stored',
    flag: 'response',
  },
  // The backend's own path for the contact-support screen's e-mail step.
  post_send_clarification_email: {
    method: 'POST',
    path: '/post_send_clarification_email',
    args: ['record'],
    callerBody: { arg: 'record', keys: [...RECORD_KEYS, 'email'], optional: ['id', 'severity'] },
    headers: 'stored',
    flag: 'response',
  },
  createRecipeClarification: {
    method: 'POST',
    path: '/createRecipeClarification',
    args: ['record'],
    callerBody: {
      arg: 'record',
      keys: [
        'type',
        'catalog',
        'catalogId',
        'artifact',
        'artifactId',
        'field',
        'severity',
        'stage',
        'solution',
        'comments',
        'status',
      ],
    },
    headers: 'stored',
    flag: 'status',
  },
} as const satisfies Record<string, EndpointDef>;
