/*
 * Renders the share and probate screens through an in-memory router and checks what frame B puts
 * on the page. A fake URL launcher stores the addresses that the header buttons open, so clicks
 * can be counted without leaving the test. It is installed before each case and removed
 * afterwards, because the launcher is module-wide state. The width rule is tested separately as a
 * pure function at its boundaries.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { servicePageScreen } from '../../screens/services/ServicePageScreen';
import { FrameBView } from './FrameBView';
import { AnalyticsService } from '../../services/AnalyticsService';
import { PROBATE_PAGE } from './probateContent';
import { frameBWidthClass } from './ServiceFrameB';
import { SHARE_PAGE } from './shareContent';

const ShareValuationScreen = servicePageScreen(SHARE_PAGE, FrameBView);
const ProbateInheritanceValuationScreen = servicePageScreen(PROBATE_PAGE, FrameBView);

let opened: string[];

// The width has to be set before a render: 1024 is the lowest desktop value, and the header's nav,
// which the page test looks up, exists only on desktop.
beforeEach(() => {
  opened = [];
  Object.assign(window, { innerWidth: 1024 });
  setUrlLauncher({
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
});

afterEach(() => {
  setUrlLauncher(null);
});

describe('frame B', () => {
  it.each([
    [639, 'phone'],
    [640, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
  ] as const)('width %d is %s', (width, widthClass) => {
    expect(frameBWidthClass(width)).toBe(widthClass);
  });

  it.each<[string, ComponentType, number, string[]]>([
    ['share', ShareValuationScreen, 5, ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk']],
    ['probate', ProbateInheritanceValuationScreen, 4, ['WhatsApp Estate Advisory Desk', 'Direct Line: +91 98765 43210']],
  ])('the %s page: its header items, closing buttons, two open questions and no analytics', async (_name, Screen, navItems, buttons) => {
    // The spies go in before the render so that a page view reported on mount would be caught as
    // well.
    const reports = [vi.spyOn(AnalyticsService, 'logServicePageView'), vi.spyOn(AnalyticsService, 'logPhoneClicked'), vi.spyOn(AnalyticsService, 'logWhatsAppClicked')];
    render(<RouterProvider router={createMemoryRouter([{ path: '/', element: <Screen /> }])} />);
    expect(within(screen.getByTestId('frame-nav')).getAllByRole('link')).toHaveLength(navItems);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
    const closing = screen.getByTestId('closing-band');
    expect(within(closing).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    await userEvent.click(screen.getByTestId('header-chat'));
    await userEvent.click(screen.getByTestId('header-phone'));
    // The click handlers don't wait for their promises, so the launches may finish after the
    // clicks return.
    await waitFor(() => {
      expect(opened).toHaveLength(2);
    });
    for (const report of reports) expect(report).not.toHaveBeenCalled();
  });
});
