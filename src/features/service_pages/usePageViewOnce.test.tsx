/*
 * Checks that the hook's ref guard holds through StrictMode's repeated effects, a rerender and a
 * fresh mount.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../services/AnalyticsService';
import { usePageViewOnce } from './usePageViewOnce';

describe('usePageViewOnce', () => {
  it('reports one page view per opening under StrictMode, and none for a page without analytics', () => {
    const views = vi.spyOn(AnalyticsService, 'logServicePageView');
    const analytics = { serviceTitle: 'Bank Collateral Valuation', serviceId: 'BANK_COLLATERAL' };
    const opened = renderHook(() => { usePageViewOnce(analytics); }, { wrapper: StrictMode });
    opened.rerender();
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith(document.baseURI, 'Bank Collateral Valuation', 'BANK_COLLATERAL');
    opened.unmount();
    // A new mount gets a fresh ref, so the same analytics object is reported again.
    renderHook(() => { usePageViewOnce(analytics); }, { wrapper: StrictMode });
    // The spy is never cleared, so counts add up: 1 from the first opening plus 1 from this one;
    // the null case must leave it at 2.
    expect(views).toHaveBeenCalledTimes(2);
    renderHook(() => { usePageViewOnce(null); }, { wrapper: StrictMode });
    expect(views).toHaveBeenCalledTimes(2);
  });
});
