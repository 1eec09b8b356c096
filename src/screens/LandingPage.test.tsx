import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeSettings } from '../constants/PracticeSettings';
import { setUrlLauncher } from '../platform/urlLauncher';
import { AppStateProvider, createAppState } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { AnalyticsService } from '../services/AnalyticsService';
import { LandingPage } from './LandingPage';

const renders = vi.hoisted(() => ({ hero: 0, footer: 0 }));

vi.mock('../features/landing/HeroSection', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../features/landing/HeroSection')>();
  return {
    HeroSection: (props: { isDesktop: boolean }) => {
      renders.hero += 1;
      return actual.HeroSection(props);
    },
  };
});

vi.mock('../features/landing/LandingFooter', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../features/landing/LandingFooter')>();
  return {
    ...actual,
    LandingFooter: (props: Parameters<typeof actual.LandingFooter>[0]) => {
      renders.footer += 1;
      return actual.LandingFooter(props);
    },
  };
});

function Where() {
  return <p>at {useLocation().pathname}</p>;
}

let opened: string[];
let openable: boolean;

function setWindow(width: number, pixelRatio = 1, height = 900) {
  Object.assign(window, { innerWidth: width, innerHeight: height, devicePixelRatio: pixelRatio });
}

function renderPage() {
  const router = createMemoryRouter(
    [
      { path: '/', element: <LandingPage /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/'] },
  );
  render(
    <AppStateProvider value={createAppState(new AuthProvider(), (auth) => new OrderProvider(auth))}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return router;
}

// The intake wizard is its own chunk, which the page loads on the first press. It is loaded here,
// once, so the tests wait for the dialog to draw and never race the module's load on a busy machine.
beforeAll(async () => {
  await import('../features/request_intake/widgets/IntakeWizard');
}, 120_000);

beforeEach(() => {
  opened = [];
  openable = true;
  setUrlLauncher({
    canOpen: () => Promise.resolve(openable),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  window.scrollTo = vi.fn();
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true, writable: true });
  renders.hero = 0;
  renders.footer = 0;
  setWindow(1280);
});

afterEach(() => {
  setUrlLauncher(null);
  vi.useRealTimers();
});

function scrollTo(offset: number) {
  act(() => {
    (window as { scrollY: number }).scrollY = offset;
    window.dispatchEvent(new Event('scroll'));
  });
}

describe('LandingPage', () => {
  it('names the page and restyles only the header as the offset crosses 40', () => {
    renderPage();
    expect(document.title).toBe(`Statutory Valuation & Chartered Advisory | ${PracticeSettings.companyName}`);
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toMatch(/^Independent statutory valuations/);
    const header = screen.getByRole('banner');
    const before = { hero: renders.hero, footer: renders.footer };
    scrollTo(40);
    expect(header).toHaveAttribute('data-scrolled', 'false');
    scrollTo(41);
    expect(header).toHaveAttribute('data-scrolled', 'true');
    scrollTo(400);
    scrollTo(40);
    expect(header).toHaveAttribute('data-scrolled', 'false');
    expect({ hero: renders.hero, footer: renders.footer }).toEqual(before);
  });

  it('shows the desktop links, and the narrow header with a menu drawer below the desktop width', async () => {
    renderPage();
    const nav = screen.getByTestId('landing-header-capsule');
    expect(within(nav).getAllByRole('link').map((link) => link.textContent)).toEqual(
      expect.arrayContaining(['Services', 'Why Quor Venda', 'Methodology', 'Credentials']),
    );
    expect(within(nav).queryByRole('button', { name: 'Open menu' })).not.toBeInTheDocument();
    act(() => {
      setWindow(1049, 1);
      window.dispatchEvent(new Event('resize'));
    });
    expect(within(nav).getByRole('link', { name: 'Client Portal' })).toBeInTheDocument();
    await userEvent.click(within(nav).getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Menu' });
    // The menu's places are links (a real address each), its two actions buttons.
    const controls = Array.from(menu.querySelectorAll('button, a'));
    expect(controls.map((control) => [control.tagName, control.getAttribute('aria-label') ?? control.textContent])).toEqual([
      ['BUTTON', 'Close menu'],
      ['A', 'Services'],
      ['A', 'Why Quor Venda'],
      ['A', 'Process'],
      ['A', 'Credentials'],
      ['A', 'Client Portal Login'],
      ['BUTTON', 'Request Proposal →'],
    ]);
    expect(within(menu).getByRole('link', { name: 'Process' })).toHaveAttribute('href', '/#process');
  });

  it('closes the drawer before it scrolls to the section, and jumps when motion is reduced', async () => {
    setWindow(390, 3, 844);
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce'), addEventListener: vi.fn(), removeEventListener: vi.fn() }));
    window.matchMedia = matchMedia as unknown as typeof window.matchMedia;
    renderPage();
    await userEvent.click(within(screen.getByTestId('landing-header-capsule')).getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Menu' });
    // Frames are held while the link is pressed, so the check below sees the moment before the
    // drawer's next frame however slowly the click itself runs.
    const heldFrames: FrameRequestCallback[] = [];
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => heldFrames.push(callback));
    await userEvent.click(within(menu).getByRole('link', { name: 'Process' }));
    expect(window.scrollTo).not.toHaveBeenCalled();
    frames.mockRestore();
    for (const callback of heldFrames.splice(0)) callback(performance.now());
    await waitFor(() => {
      expect(window.scrollTo).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'instant' });
    });
    await waitFor(() => {
      expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    });
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('the floating chat button opens the bare chat link and logs STICKY_FAB', async () => {
    const logged = vi.spyOn(AnalyticsService, 'logWhatsAppClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    await waitFor(() => {
      expect(opened).toEqual([PracticeSettings.chatAddress]);
    });
    expect(logged).toHaveBeenCalledWith(window.location.href, 'STICKY_FAB', PracticeSettings.chatAddress);
  });

  it.each([
    [`Call ${PracticeSettings.telephoneDisplay}`, 'HEADER_NAV'],
    [`Call ${PracticeSettings.advisoryDeskCaption}: ${PracticeSettings.telephoneDisplay}`, 'LANDING_HERO'],
  ])('the pill "%s" logs %s and dials the international number', async (name, source) => {
    const logged = vi.spyOn(AnalyticsService, 'logPhoneClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => {
      expect(opened).toEqual([`tel:${PracticeSettings.telephoneInternational}`]);
    });
    expect(logged).toHaveBeenCalledWith(window.location.href, source);
  });

  it('opens nothing and shows nothing when the launcher cannot open a link', async () => {
    openable = false;
    const logged = vi.spyOn(AnalyticsService, 'logPhoneClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: `Call ${PracticeSettings.telephoneDisplay}` }));
    await userEvent.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    expect(logged).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['Discuss on WhatsApp: Plant, Machinery & Equipment', '?text=Hello%2C%20I%20am%20interested%20in%20Plant%2C%20Machinery%20%26%20Equipment.'],
    ['Talk to an Expert', '?text=Hello%2C%20please%20share%20your%20firm%20credentials%20and%20sample%20reports.'],
  ])('"%s" opens the chat with its message', async (name, query) => {
    const logged = vi.spyOn(AnalyticsService, 'logWhatsAppClicked');
    renderPage();
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => {
      expect(opened).toEqual([`${PracticeSettings.chatAddress}${query}`]);
    });
    expect(logged).toHaveBeenCalledWith(window.location.href, 'LANDING_PAGE', `${PracticeSettings.chatAddress}${query}`);
  });

  it('opens the intake dialog from every "Request Proposal →", and a tap on its barrier keeps it open', async () => {
    renderPage();
    const buttons = screen.getAllByRole('button', { name: 'Request Proposal →' });
    expect(buttons).toHaveLength(3);
    for (const button of buttons) {
      await userEvent.click(button);
      const dialog = await screen.findByRole('dialog');
      const backdrop = document.querySelector('.MuiBackdrop-root');
      expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.87)' });
      fireEvent.click(backdrop!);
      expect(screen.getByRole('dialog')).toBe(dialog);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      });
    }
  });

  it.each([
    ['Land & Building Valuation', '/services/property-valuation'],
    ['Plant & Machinery Valuation', '/services/plant-and-machinery-valuation'],
    ['Financial Assets Valuation (Rule 11UA)', '/services/share-valuation'],
    ['Visa & Immigration Valuation', '/services/visa-and-immigration-valuations'],
    ["Lender's Independent Engineer (LIE)", '/services/bank-collateral-valuation'],
    ['Government Approved Valuers', '/government-approved-valuers'],
    ['NCLT & IBC Valuation', '/services/nclt-ibc-valuation'],
    ['Divorce Matrimonial Valuation', '/services/divorce-matrimonial-valuation'],
    ['Probate & Estate Valuation', '/services/probate-inheritance-valuation'],
  ])('the footer link "%s" replaces the page with %s', async (name, path) => {
    const router = renderPage();
    const footer = screen.getByRole('contentinfo');
    const link = within(footer).getByRole('link', { name });
    expect(link).toHaveAttribute('href', path);
    await userEvent.click(link);
    expect(await screen.findByText(`at ${path}`)).toBeInTheDocument();
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('the client portal leads to sign-in', async () => {
    const router = renderPage();
    await userEvent.click(screen.getByRole('link', { name: 'Client Portal' }));
    expect(router.state.location.pathname).toBe('/login');
  });

  it('writes the local year at render time into the rights line', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 1, 0, 30));
    renderPage();
    expect(within(screen.getByRole('contentinfo')).getByText(/^© 2031 /)).toHaveTextContent(`© 2031 ${PracticeSettings.companyName}.`);
  });
});
