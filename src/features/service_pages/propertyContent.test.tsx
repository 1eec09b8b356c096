/*
 * Runs the property valuation page as a visitor would: its content and view are built into a
 * screen, mounted in an in-memory router and driven by clicks. The URL launcher is replaced before
 * each test by a fake that records links in `opened` and answers `canOpen` from `openable`, so a
 * test can inspect or refuse an outgoing link. Expected labels and texts repeat the content module
 * word for word, so the two must change together.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { AnalyticsService } from '../../services/AnalyticsService';
import { servicePageScreen } from '../../screens/services/ServicePageScreen';
import { FrameAView } from './FrameAView';
import { PROPERTY_PAGE } from './propertyContent';

/**
 * Built once at module level, so the component type stays the same across renders and its state is
 * not lost to a remount.
 */
const PropertyValuationScreen = servicePageScreen(PROPERTY_PAGE, FrameAView);

let opened: string[];
let openable: boolean;

function renderPage() {
  const router = createMemoryRouter(
    [
      { path: '/services/property-valuation', element: <PropertyValuationScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/services/property-valuation'] },
  );
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

beforeEach(() => {
  opened = [];
  // The fake reads this flag when it is called, so a test may still change it after this setup.
  openable = true;
  // No resize event is fired, so the width has to be set before the page renders.
  Object.assign(window, { innerWidth: 1280 });
  setUrlLauncher({
    canOpen: () => Promise.resolve(openable),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
});

afterEach(() => {
  // The launcher is module-wide state; clearing it stops the fake from reaching later tests.
  setUrlLauncher(null);
});

describe('PropertyValuationScreen', () => {
  it('reports one page view per opening, also under StrictMode, and another when its own route is shown again', async () => {
    const views = vi.spyOn(AnalyticsService, 'logServicePageView');
    const router = renderPage();
    // StrictMode runs mount effects twice in development, so a count of 1 shows that the repeat is
    // not logged.
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith(document.baseURI, 'Property Valuation Services', 'PROPERTY_VALUATION');
    await userEvent.click(screen.getByRole('button', { name: 'Agricultural Land & Farm Holdings' }));
    await userEvent.click(screen.getByRole('button', { name: /^How do valuers determine/ }));
    // Choosing a type or opening a question changes state only and must not count as another view.
    expect(views).toHaveBeenCalledTimes(1);
    await userEvent.click(within(screen.getByRole('contentinfo')).getByRole('link', { name: 'Property Valuation Services' }));
    await waitFor(() => {
      expect(views).toHaveBeenCalledTimes(2);
    });
    // Following a link to the current address replaces the history entry instead of adding one.
    expect(router.state.historyAction).toBe('REPLACE');
    // A fresh page: the first type chosen again.
    expect(screen.getByRole('button', { name: 'Residential Apartments & Flats' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('logs a telephone tap before the launcher is asked, even when it cannot open the link', async () => {
    openable = false;
    const calls = vi.spyOn(AnalyticsService, 'logPhoneClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: '📞 Speak With A Senior Valuer' }));
    expect(calls).toHaveBeenCalledWith(document.baseURI, 'PROPERTY_VALUATION');
    // Gives the refused `canOpen` answer time to be handled; checked too early, an empty list
    // would prove nothing.
    await act(() => Promise.resolve());
    expect(opened).toEqual([]);
  });

  it('sends the WhatsApp desk message, logging the whole chat link', async () => {
    const chats = vi.spyOn(AnalyticsService, 'logWhatsAppClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: '💬 WhatsApp Desk' }));
    const link = 'https://wa.me/919876543210?text=Hello%20Quorvenda%20Commercial%2C%20I%20would%20like%20to%20schedule%20a%20certified%20property%20valuation.';
    await waitFor(() => {
      expect(opened).toEqual([link]);
    });
    expect(chats).toHaveBeenCalledWith(document.baseURI, 'PROPERTY_VALUATION', link);
  });

  it('keeps one property type chosen, and a second tap on it keeps it', async () => {
    renderPage();
    const farm = screen.getByRole('button', { name: 'Agricultural Land & Farm Holdings' });
    await userEvent.click(farm);
    await userEvent.click(farm);
    // Comparing the whole list proves both that the type stays pressed and that no other is.
    expect(within(screen.getByRole('group', { name: 'Property types' })).getAllByRole('button', { pressed: true })).toEqual([farm]);
    expect(screen.getByText('Methodology: Capitalized Net Agricultural Yield + Proximity Potential Comparison')).toBeInTheDocument();
  });

  it('shows the double-asterisk phrases in bold, without the asterisks', () => {
    renderPage();
    expect(screen.getByText('Sales Comparison Method', { selector: 'strong' })).toBeInTheDocument();
    expect(screen.queryByText(/\*\*/)).not.toBeInTheDocument();
  });

  it('opens questions 1 and 2 on arrival and toggles each on its own', async () => {
    renderPage();
    const expanded = () => screen.getAllByRole('button', { expanded: true }).map((button) => button.textContent.slice(0, 20));
    // The labels are cut to 20 characters, hence the broken words.
    expect(expanded()).toEqual(['What is the legal di', 'How is the Fair Mark']);
    await userEvent.click(screen.getByRole('button', { name: /^How is the Fair Market/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Can I challenge/ }));
    expect(expanded()).toEqual(['What is the legal di', 'Can I challenge a st']);
  });
});
