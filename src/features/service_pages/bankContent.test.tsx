/*
 * Renders the bank collateral page through a memory router and checks its title sizes, analytics
 * calls, chat links and sign-in route. Before each test a stub launcher is installed that collects
 * opened addresses in `opened`, so chat links are checked without leaving the page. `renderPage`
 * hands back the router, which the navigation tests read after a click.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { AnalyticsService } from '../../services/AnalyticsService';
import { servicePageScreen } from '../../screens/services/ServicePageScreen';
import { FrameCView } from './FrameCView';
import { BANK_PAGE } from './bankContent';
import { bankHeroTitleSize } from './FrameCPanels';

const BankCollateralValuationScreen = servicePageScreen(BANK_PAGE, FrameCView);

let opened: string[];

function renderPage() {
  // The wildcard route gives sign-in somewhere to land, so a test can read the new pathname
  // without a not-found error.
  const router = createMemoryRouter([
    { path: '/', element: <BankCollateralValuationScreen /> },
    { path: '*', element: <p>elsewhere</p> },
  ]);
  // In development builds StrictMode runs mount effects twice, so the single page view expected
  // below also covers that repeat.
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

// The width is set before rendering because assigning it fires no resize event; the fresh array
// lets tests compare the whole list.
beforeEach(() => {
  opened = [];
  Object.assign(window, { innerWidth: 1280 });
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

describe('BankCollateralValuationScreen', () => {
  // Both limits are inclusive: 699 gives 28 but 700 gives 34, and 1099 still gives 34 while 1100
  // with the desktop flag gives 42.
  it.each([
    [false, 699, 28],
    [false, 700, 34],
    [false, 1099, 34],
    [true, 1100, 42],
  ])('hero title: desktop %s at %d is %d', (isDesktop, width, size) => {
    expect(bankHeroTitleSize(isDesktop, width)).toBe(size);
  });

  it('reports one page view, and a knowledge-article view when a question opens but not when it closes', async () => {
    const views = vi.spyOn(AnalyticsService, 'logServicePageView');
    const articles = vi.spyOn(AnalyticsService, 'logKnowledgeArticleView');
    renderPage();
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith(document.baseURI, 'Bank Collateral Valuation', 'BANK_COLLATERAL');
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    const question = screen.getByRole('button', { name: 'Are Quorvenda Commercial collateral reports accepted across Nationalized (PSU) Banks?' });
    await userEvent.click(question);
    expect(articles).toHaveBeenCalledTimes(1);
    expect(articles).toHaveBeenCalledWith('Are Quorvenda Commercial collateral reports accepted across Nationalized (PSU) Banks?', document.baseURI);
    await userEvent.click(question);
    expect(articles).toHaveBeenCalledTimes(1);
    await userEvent.click(question);
    expect(articles).toHaveBeenCalledTimes(2);
  });

  it('opens the chat from the header "Request a Valuation", not sign-in, and logs it', async () => {
    const chats = vi.spyOn(AnalyticsService, 'logWhatsAppClicked');
    const router = renderPage();
    // The hero has a button with the same label, and `getByRole` throws on several matches, hence
    // the search within the banner.
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Request a Valuation' }));
    const link = 'https://wa.me/919876543210?text=Hello%2C%20I%20would%20like%20to%20Request%20a%20Bank%20Collateral%20Valuation%20for%20our%20commercial%20credit%20proposal.';
    // The launcher answers through promises, so the address may arrive after the click has
    // settled.
    await waitFor(() => {
      expect(opened).toEqual([link]);
    });
    expect(chats).toHaveBeenCalledWith(document.baseURI, 'BANK_COLLATERAL', link);
    expect(router.state.location.pathname).toBe('/');
  });

  it('"WhatsApp Advisory" keeps its greeting as written', async () => {
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'WhatsApp Advisory' }));
    await waitFor(() => {
      expect(opened).toEqual(['https://wa.me/919876543210?text=Hello%20Quor%20Venda%2C%20I%20would%20like%20to%20consult%20on%20a%20Bank%20Collateral%20Valuation%20mandate.']);
    });
  });

  it('only the closing quote button leads to sign-in', async () => {
    const router = renderPage();
    await userEvent.click(screen.getByRole('button', { name: '⚡ Request Valuation Quote' }));
    expect(router.state.location.pathname).toBe('/login');
    // REPLACE means sign-in takes over the current history entry instead of adding one.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
