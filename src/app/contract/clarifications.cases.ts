/*
 * Lists the requests expected when clarifications are read, answered, e-mailed or created. The
 * read rows show how the user type, or a business and store, turns into the query. The write rows
 * pass a copy of a record and expect the same fields back as the body.
 */
import { ContractCase } from './types';

/**
 * Spread into each row here: these operations carry the session header and the JSON content type.
 */
const S = { session: true, contentType: true } as const;

const ANSWERED = {
  id: 3001,
  catalogId: 7001,
  catalog: 'BSIC',
  type: 'inv_price:missing',
  field: 'price',
  severity: 'high',
  stage: 'CONFIRMED',
  status: 'OPEN',
  solution: '1.10',
  comments: '',
  email: '',
};

// A record of the stand-in's seed already marked "EMAILED", as the e-mail goes for no other.
const EMAILED = {
  ...ANSWERED,
  id: 4102,
  type: 'inv_data:unclear',
  field: 'UNIT',
  stage: 'EMAILED',
  comments: 'Price is on the last invoice',
  email: 'support@quib.test',
};

/**
 * `as const` keeps `stage` at the literal type 'REQUEST'; without it the field would widen to
 * string.
 */
const NEW_RECIPE_QUESTION = {
  type: 'ingredient:missing',
  catalog: 'RecipeIngredientsData',
  catalogId: 9001,
  artifact: '',
  artifactId: '',
  field: '',
  severity: 'high',
  stage: 'REQUEST' as const,
  solution: 'Fresh basil, 5 g',
  comments: '',
  status: 'open',
};

export const CLARIFICATION_CASES: ContractCase[] = [
  {
    op: 'getClarifications',
    label: 'client',
    // The user type picks the filter: a client's query adds `reviewed=VALIDATE,REQUEST`, which the
    // support query leaves out.
    call: (api) => api.getClarifications('client'),
    method: 'GET',
    url: '/getInvClarificationsData?catalog=BSIC&reviewed=VALIDATE,REQUEST&status=OPEN',
    ...S,
  },
  {
    op: 'getClarifications',
    label: 'support',
    call: (api) => api.getClarifications('support'),
    method: 'GET',
    url: '/getInvClarificationsData?catalog=BSIC&status=OPEN',
    ...S,
  },
  {
    op: 'getClarifications',
    label: 'any other user type asks with no query',
    // Plain objects inherit a `constructor` member, so a bare lookup of the user type in an object
    // would find something. The URL without a query shows that inherited names must count as
    // unknown.
    call: (api) => api.getClarifications('constructor'),
    method: 'GET',
    url: '/getInvClarificationsData',
    ...S,
  },
  {
    op: 'getClarificationsBySupport',
    call: (api) => api.getClarificationsBySupport(5001, '12'),
    method: 'GET',
    url: '/getInvClarificationsData?businessId=5001&storeId=12&catalog=BSIC&status=OPEN',
    ...S,
  },
  {
    op: 'getClarificationsBySupport',
    label: 'a business without a store id',
    call: (api) => api.getClarificationsBySupport(5002, '0'),
    method: 'GET',
    url: '/getInvClarificationsData?businessId=5002&storeId=0&catalog=BSIC&status=OPEN',
    ...S,
  },
  {
    op: 'getClarificationsBySupport',
    label: 'an empty store id goes as "0"',
    call: (api) => api.getClarificationsBySupport(5002, null),
    method: 'GET',
    url: '/getInvClarificationsData?businessId=5002&storeId=0&catalog=BSIC&status=OPEN',
    ...S,
  },
  {
    op: 'post_update_clarification',
    // The call gets a copy, so a field written during sending can't also change ANSWERED, the
    // expected side of the comparison.
    call: (api) => api.post_update_clarification({ ...ANSWERED }),
    method: 'POST',
    url: '/postClarificationsData',
    ...S,
    body: ANSWERED,
  },
  {
    op: 'postSendClarificationEmail',
    call: (api) => api.postSendClarificationEmail({ ...EMAILED }),
    method: 'POST',
    url: '/postSendClarificationEmail',
    ...S,
    body: EMAILED,
  },
  {
    op: 'post_send_clarification_email',
    call: (api) => api.post_send_clarification_email({ ...EMAILED }),
    method: 'POST',
    url: '/post_send_clarification_email',
    ...S,
    body: EMAILED,
  },
  {
    op: 'createRecipeClarification',
    call: (api) => api.createRecipeClarification({ ...NEW_RECIPE_QUESTION }),
    method: 'POST',
    url: '/createRecipeClarification',
    ...S,
    body: NEW_RECIPE_QUESTION,
  },
];
