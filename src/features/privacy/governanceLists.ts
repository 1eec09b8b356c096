/** Positions of the governance console's lists, in the order they are loaded after the summary. */
export const GovernanceList = {
  Corrections: 0,
  Erasures: 1,
  Grievances: 2,
  Breaches: 3,
  RetentionPolicies: 4,
} as const;

export const GOVERNANCE_LIST_PATHS = ['corrections', 'erasures', 'grievances', 'breaches', 'retention-policies'] as const;
