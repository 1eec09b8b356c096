/** Positions of the client view's lists, in the order they are loaded after the summary. */
export const ClientList = {
  Consents: 0,
  Corrections: 1,
  Erasures: 2,
  Nominees: 3,
  Grievances: 4,
} as const;

export const CLIENT_LIST_PATHS = ['consent-history', 'correction-requests', 'erasure-requests', 'nominees', 'grievances'] as const;
