import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../../services/AnalyticsService';
import { baseAddress } from './serviceActions';

/** Reports the page view once per opening, StrictMode's second effect run included; null reports nothing. */
export function usePageViewOnce(analytics: { serviceTitle: string; serviceId: string } | null): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || analytics === null) return;
    reported.current = true;
    AnalyticsService.logServicePageView(baseAddress(), analytics.serviceTitle, analytics.serviceId);
  }, [analytics]);
}
