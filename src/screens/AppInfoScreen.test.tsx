/*
 * These tests drive the app information screen, its time formatter and the build footer through
 * what a user would see. Screen tests render the real screen with real auth and order state, while
 * the network, the preference store and the URL launcher are replaced by fakes. The hooks install
 * those fakes before each test, and a test that needs its own manifest or stored values sets them
 * before it renders or clicks. Results are then read from the page, from the recorded message
 * bars, or from the list of opened URLs.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../constants/AppSettings';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setUrlLauncher } from '../platform/urlLauncher';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { AutoUpdateService } from '../services/AutoUpdateService';
import { mswServer } from '../test/mswServer';
import { AppTheme } from '../theme/AppTheme';
import { BuildFooterWidget } from '../widgets/BuildFooterWidget';
import { AppInfoScreen, syncTimeText } from './AppInfoScreen';
import { watchMessages } from '../test/messageLog';

/**
 * The last entry is the current page and any earlier ones are its history: with '/pa' and
 * '/app-info' the index is 1, so a step back has somewhere to go. The router is returned so that a
 * test can navigate and read the location.
 */
function renderAppInfo(initialEntries = ['/app-info']) {
  const auth = new AuthProvider();
  const router = createMemoryRouter(
    [
      { path: '/app-info', element: <AppInfoScreen /> },
      { path: '/pa', element: <p>Portal</p> },
    ],
    { initialEntries, initialIndex: initialEntries.length - 1 },
  );
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </ThemeProvider>,
  );
  return router;
}

/**
 * Answers the manifest request with the given JSON. A handler added through `use` goes ahead of
 * the earlier ones for the same URL, so call this before the click that starts the check.
 */
function serveManifest(manifest: Parameters<typeof HttpResponse.json>[0]) {
  mswServer.use(http.get(AppSettings.updateManifestUrl, () => HttpResponse.json(manifest)));
}

/**
 * Finds a label by its exact text and returns the element around it, so that the value is looked
 * up beside its own label and not in another row. A missing label throws with its name, which
 * makes the failure easy to place.
 */
function row(label: string): HTMLElement {
  const dt = screen.getAllByRole('term').find((element) => element.textContent === label);
  if (!dt?.parentElement) throw new Error(`no row ${label}`);
  return dt.parentElement;
}

let preferences: MemoryKeyValueStore;
/**
 * URLs handed to the launcher, in order. Each test starts with a new array, so an exact comparison
 * also proves that nothing else was opened.
 */
let opened: string[];

beforeEach(() => {
  ApiService.resetForTesting();
  AutoUpdateService.resetForTesting();
  preferences = new MemoryKeyValueStore();
  setPreferenceStore(preferences);
  opened = [];
  setUrlLauncher({
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
});

// Runs even when a test fails halfway, so a faked clock or the recording launcher cannot reach the
// next test.
afterEach(() => {
  setUrlLauncher(null);
  vi.useRealTimers();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Watching starts before the test renders, so a message that has already gone can still be
// checked.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('AppInfoScreen', () => {
  it('shows the build identity, and "Never synchronized" on a fresh install', async () => {
    renderAppInfo();
    expect(screen.getByRole('heading', { name: 'App Information' })).toBeInTheDocument();
    expect(screen.getByText('Commercial Property & Collateral Valuation Suite')).toBeInTheDocument();
    for (const [label, value] of [
      ['Version', '1.0.2'],
      ['Build Number', '103'],
      ['Release Date', '14-Nov-2026'],
      ['Branch', 'android'],
      ['Last Sync Time', 'Never synchronized'],
    ] as const) {
      expect(within(row(label)).getByRole('definition')).toHaveTextContent(value);
    }
    expect(screen.getByText('Running on dedicated Android runtime. Web presentation unaffected.')).toBeInTheDocument();
    await waitFor(() => {
      expect(within(row('Last Sync Time')).getByRole('definition')).toHaveTextContent('Never synchronized');
    });
  });

  // The offline sync time takes precedence over the update check time, even when it is the older
  // of the two, as in the second row. Text that is not a date reads as if nothing were stored.
  it.each([
    [{ last_update_check_time: '2026-12-17T11:45:00.000' }, '17-Dec-2026 11:45 AM'],
    [{ last_offline_sync_time: '2026-12-01T18:05:00.000', last_update_check_time: '2026-12-17T11:45:00.000' }, '01-Dec-2026 06:05 PM'],
    [{ last_update_check_time: 'yesterday' }, 'Never synchronized'],
  ])('reads the last sync time from %j', async (stored, text) => {
    // Replaces the empty store from the hook, and must come before the render so that the screen
    // reads these values.
    setPreferenceStore(new MemoryKeyValueStore(stored));
    renderAppInfo();
    await waitFor(() => {
      expect(within(row('Last Sync Time')).getByRole('definition')).toHaveTextContent(text);
    });
  });

  it('offers an optional update in a sheet; "Install Now" closes it and opens the installer', async () => {
    // Build 104 is above the installed 103 and nothing marks it as required, so the update is
    // optional.
    serveManifest({ versionCode: 104, versionName: '1.0.3', releaseNotes: ['Faster sync', 'Fixes'], apkUrl: 'https://updates.quorvenda.in/v104.apk' });
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(within(sheet).getByText('Version 1.0.3 is ready to install')).toBeInTheDocument();
    expect(within(sheet).getByText("What's New:")).toBeInTheDocument();
    expect(within(sheet).getByText('• Faster sync')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Install Now' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Update Available' })).not.toBeInTheDocument();
    });
    expect(opened).toEqual(['https://updates.quorvenda.in/v104.apk']);
  });

  it('"Update Later" closes the sheet without opening anything', async () => {
    serveManifest({ versionCode: 104 });
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Available' });
    // The manifest has no release notes, so the heading for them must be left out as well.
    expect(within(sheet).queryByText("What's New:")).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Update Later' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(opened).toEqual([]);
  });

  it('blocks with a required update that cannot be dismissed', async () => {
    serveManifest({ versionCode: 104, versionName: '1.0.3', forceUpdate: true, releaseNotes: ['Security fix'] });
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    const dialog = await screen.findByRole('dialog', { name: 'Required Update' });
    expect(within(dialog).getByText('A critical update (v1.0.3) is required to continue using Quor Venda safely.')).toBeInTheDocument();
    expect(within(dialog).getByText('• Security fix')).toBeInTheDocument();
    // Comparing the whole list of buttons proves that there is no button to postpone or close.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Update Quor Venda Immediately']);
    // Escape and a click on the backdrop are the usual ways to close a dialog; neither may work
    // here.
    await user.keyboard('{Escape}');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) await user.click(backdrop);
    await user.click(within(dialog).getByRole('button', { name: 'Update Quor Venda Immediately' }));
    // The manifest names no `apkUrl`, so the default installer address is opened. The dialog stays
    // afterwards, because opening the installer does not mean the update is installed.
    expect(opened).toEqual([AppSettings.defaultInstallerUrl]);
    expect(screen.getByRole('dialog', { name: 'Required Update' })).toBeInTheDocument();
  });

  it('keeps a required update on screen through the back action', async () => {
    // No `forceUpdate` here: the update is required because the installed build, 103, is below the
    // minimum of 104.
    serveManifest({ versionCode: 104, minSupportedVersionCode: 104 });
    const user = userEvent.setup();
    const router = renderAppInfo(['/pa', '/app-info']);
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    await screen.findByRole('dialog', { name: 'Required Update' });
    // The navigation starts outside a user event, so `act` lets React finish its updates before
    // the location is checked.
    await act(async () => {
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe('/app-info');
    expect(screen.queryByText('Portal')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Required Update' })).toBeInTheDocument();
  });

  it('says when the build is up to date, and shows the check time afterwards', async () => {
    // Only `Date` is faked. The real timers keep running, since `waitFor` and the simulated clicks
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 17, 11, 45, 30));
    serveManifest({ versionCode: 103 });
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    await messages.shown('Quor Venda is up to date (Version 1.0.2+103)');
    await waitFor(() => {
      expect(within(row('Last Sync Time')).getByRole('definition')).toHaveTextContent('17-Dec-2026 11:45 AM');
    });
    expect(screen.getByRole('button', { name: 'Check For Updates' })).toBeEnabled();
  });

  it('disables the button while a check runs', async () => {
    // The promise callback runs at once, so `release` is the real resolver before any request
    // arrives; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.get(AppSettings.updateManifestUrl, async () => {
        // The answer is held back until the test calls `release`, which keeps the check running
        // while the disabled button is examined.
        await held;
        return HttpResponse.json({ versionCode: 103 });
      }),
    );
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    expect(screen.getByRole('button', { name: 'Checking for updates...' })).toBeDisabled();
    release();
    expect(await screen.findByRole('button', { name: 'Check For Updates' })).toBeEnabled();
  });

  it('says so when the check fails', async () => {
    // Both addresses fail at the network level, so neither can supply a version to the check.
    mswServer.use(
      http.get(AppSettings.updateManifestUrl, () => HttpResponse.error()),
      http.get('*/api/v1/app/version', () => HttpResponse.error()),
    );
    const user = userEvent.setup();
    renderAppInfo();
    await user.click(screen.getByRole('button', { name: 'Check For Updates' }));
    await messages.shown('Could not check for updates. Please check your connection and try again.');
    expect(screen.queryByText(/latest verified build/)).not.toBeInTheDocument();
  });
});

// Text without a zone keeps its clock reading, while 06:15 in UTC is expected as 11:45 AM, five
// and a half hours ahead. Hour 0 is written as 12 AM. Empty and null input give null, not a
// fallback text.
describe('syncTimeText', () => {
  it.each([
    ['2026-12-17T11:45:00.000', '17-Dec-2026 11:45 AM'],
    ['2026-01-05T00:07:00', '05-Jan-2026 12:07 AM'],
    ['2026-12-17T06:15:00Z', '17-Dec-2026 11:45 AM'],
    ['', null],
    [null, null],
  ])('%s reads as %s', (stored, text) => {
    expect(syncTimeText(stored)).toBe(text);
  });
});

describe('BuildFooterWidget', () => {
  it('shows the full stamp on three lines', () => {
    render(<BuildFooterWidget />);
    expect(screen.getByText('Version: 67fcbfd')).toBeInTheDocument();
    expect(screen.getByText('Built: 2026-10-04 20:00 IST')).toBeInTheDocument();
    expect(screen.getByText('Environment: Production')).toBeInTheDocument();
  });

  it('shows one line with the details in a tooltip when compact', async () => {
    const user = userEvent.setup();
    render(<BuildFooterWidget compact color="#FFFFFF" />);
    const stamp = screen.getByText('v67fcbfd');
    expect(stamp).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '10px' });
    await user.hover(stamp);
    // `textContent` is compared directly because `toHaveTextContent` collapses white space and
    // would not notice a lost line break.
    expect((await screen.findByRole('tooltip')).textContent).toBe('Version: 67fcbfd\nBuilt: 2026-10-04 20:00 IST\nEnv: Production');
  });
});
