/*
 * Renders three complete frame A pages from their real content records and checks that each shows
 * and reports what it should. Every page goes through the same steps: mount in a memory router,
 * read the header links and closing buttons, press the chat and telephone buttons, then compare
 * the opened addresses and the analytics calls. A fake URL launcher collects addresses in
 * `opened`, which is emptied before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { AnalyticsService } from '../../services/AnalyticsService';
import { servicePageScreen } from '../../screens/services/ServicePageScreen';
import { FrameAView } from './FrameAView';
import { DIVORCE_PAGE } from './divorceContent';
import { PROPERTY_PAGE } from './propertyContent';
import { VISA_PAGE } from './visaContent';

/**
 * Each screen is the same view bound to a different record, so differences between the rows below
 * come from content.
 */
const PropertyValuationScreen = servicePageScreen(PROPERTY_PAGE, FrameAView);
const DivorceMatrimonialValuationScreen = servicePageScreen(DIVORCE_PAGE, FrameAView);
const VisaImmigrationValuationScreen = servicePageScreen(VISA_PAGE, FrameAView);

let opened: string[];

beforeEach(() => {
  opened = [];
  // Exactly the width at which frame A turns to its desktop layout; one pixel less and the header
  // navigation read by the test wouldn't be drawn.
  Object.assign(window, { innerWidth: 1100 });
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

/**
 * Each row holds a name, the screen, the expected count of analytics calls, the header link texts
 * and the closing button texts. The count is 1 for the page that reports and 0 for those that
 * don't.
 */
const PAGES: readonly [string, ComponentType, number, string[], string[]][] = [
  [
    'property',
    PropertyValuationScreen,
    1,
    ['All Services', 'Government Approved Valuers', 'Visa Valuations', 'Bank Collateral'],
    ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk'],
  ],
  ['matrimonial', DivorceMatrimonialValuationScreen, 0, ['All Services', 'Government Approved Valuers', 'Property Valuation', 'Bank Collateral'], ['Consult via WhatsApp', 'Direct Line: +91 98765 43210']],
  ['visa', VisaImmigrationValuationScreen, 0, ['All Services', 'Government Approved Valuers', 'Bank Collateral'], ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk']],
];

describe('frame A pages', () => {
  it.each(PAGES)('the %s page: its page views, header items, closing buttons and analytics as its record says', async (_name, Screen, views, nav, buttons) => {
    const pageViews = vi.spyOn(AnalyticsService, 'logServicePageView');
    const chats = vi.spyOn(AnalyticsService, 'logWhatsAppClicked');
    const calls = vi.spyOn(AnalyticsService, 'logPhoneClicked');
    const router = createMemoryRouter([{ path: '/', element: <Screen /> }]);
    render(<RouterProvider router={router} />);
    expect(pageViews).toHaveBeenCalledTimes(views);
    expect(within(screen.getByRole('navigation', { name: 'Services' })).getAllByRole('link').map((link) => link.textContent)).toEqual(nav);
    const closing = screen.getByTestId('closing-band');
    expect(within(closing).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    // The chat is pressed before the telephone, which is why the telephone address is expected
    // second, at `opened[1]`.
    const chatButton = within(closing).getByRole('button', { name: /WhatsApp/ });
    await userEvent.click(chatButton);
    await userEvent.click(within(closing).getByRole('button', { name: /Speak|Direct Line/ }));
    // Launching is asynchronous, so the test waits until both addresses have arrived before
    // reading them.
    await waitFor(() => {
      expect(opened).toHaveLength(2);
    });
    expect(opened[1]).toBe('tel:+919876543210');
    // One press of each button is made, so the page view count serves for chats and calls too: 1
    // where the page reports, 0 where it doesn't.
    expect(chats).toHaveBeenCalledTimes(views);
    expect(calls).toHaveBeenCalledTimes(views);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  });
});
