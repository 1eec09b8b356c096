import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../providers/useNotifier';
import { LeadsCrmProvider } from './LeadsCrmProvider';

/**
 * The section's one state: made with the section, loaded when it is shown, and cut loose when it
 * closes so a late reply changes nothing. Coming back builds a fresh one (filters back to "ALL").
 */
export function useAdminLeadsCrm(): LeadsCrmProvider {
  const [crm] = useState(() => new LeadsCrmProvider());
  useEffect(() => {
    void crm.loadLeads();
    return () => {
      crm.detach();
    };
  }, [crm]);
  return useNotifier(crm);
}
