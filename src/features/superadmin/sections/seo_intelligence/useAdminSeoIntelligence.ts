import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../providers/useNotifier';
import { IntelligenceProvider } from './IntelligenceProvider';

/** The dashboard's one state: loaded when the section shows, its load aborted when it closes. */
export function useAdminSeoIntelligence(): IntelligenceProvider {
  const [intelligence] = useState(() => new IntelligenceProvider());
  useEffect(() => {
    void intelligence.loadTelemetry();
    return () => {
      intelligence.detach();
    };
  }, [intelligence]);
  return useNotifier(intelligence);
}
