/*
 * Exercises the whole valuation portal through its screen, with real providers and a mocked HTTP
 * layer. A test passes a route table to serve, renders the portal for a role, clicks as a user
 * would, and then checks the screen, the recorded requests, the saved files or the message log.
 * Device services such as camera, location, file picker and file saver are replaced through their
 * setters. The recorded requests, the file saver and the message log are shared variables that are
 * renewed before each test. Several tests hold a reply back on a promise to fix the order in which
 * answers arrive.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCameraPicker } from '../../../platform/camera';
import { setFilePicker } from '../../../platform/filePicker';
import { MemoryFileSaver, setFileSaver } from '../../../platform/fileSaver';
import { setLocationService } from '../../../platform/location';
import { AppStateProvider } from '../../../providers/AppState';
import { AuthProvider } from '../../../providers/AuthProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { ApiService } from '../../../services/ApiService';
import { InspectionPhotoService } from '../../../services/InspectionPhotoService';
import { TokenStorage } from '../../../services/TokenStorage';
import { mswServer } from '../../../test/mswServer';
import { AppTheme } from '../../../theme/AppTheme';
import { ValuationPortalWidget, type ValuationPortalWidgetProps } from './ValuationPortalWidget';
import { portalChunks } from '../../../test/preloadChunks';
import { watchMessages } from '../../../test/messageLog';

type Handler = (request: Request) => Response | Promise<Response>;
/**
 * Returns a handler and not a response, so each request gets a newly built response; a response
 * body can be read only once, and some routes are fetched twice within a test.
 */
const json = (body: unknown, status = 200): Handler => () => HttpResponse.json(body as never, { status });

interface Seen {
  /**
   * Method and path joined by a space, for example "POST /api/v1/orders/6/claim". The query string
   * is not part of it.
   */
  key: string;
  /**
   * The raw body text, which is an empty string when the request had no body.
   */
  body: string;
}

/**
 * Filled by serve in the order the requests arrive, which lets tests check the sequence of calls
 * as well as their content.
 */
let seen: Seen[];
/**
 * Keeps written files in memory under their full path. Setting its writeError makes later saves
 * fail.
 */
let saver: MemoryFileSaver;

/** Answers "METHOD /path" from the table (lists default to empty) and records every request. */
function serve(routes: Record<string, Handler>): void {
  // The lists the portal may load for any role. With these defaults a test has to name just the
  // routes it is about.
  const defaults: Record<string, Handler> = {
    'GET /api/v1/orders/unassigned': json([]),
    'GET /api/v1/orders/pa': json([]),
    'GET /api/v1/orders/all': json([]),
    'GET /api/v1/orders/client': json([]),
    'GET /api/v1/templates/active': json([]),
  };
  // One handler catches every method under /api/v1/ apart from paths that start with telemetry, so
  // telemetry calls neither use the table nor appear among the recorded requests.
  mswServer.use(
    http.all(/\/api\/v1\/(?!telemetry)/, async ({ request }) => {
      const url = new URL(request.url);
      const key = `${request.method} ${url.pathname}`;
      // A body can be read once, so a clone is read for the record and the handler still receives
      // an unread request. Recording comes before the handler runs, which means that a request
      // whose answer is held back is already visible in the list.
      seen.push({ key, body: await request.clone().text() });
      // The test's own table wins over the defaults.
      const handler = routes[key] ?? defaults[key];
      // A route missing from both tables answers 404 with its key in the message, so a forgotten
      // route shows up as a named failure instead of reaching a network.
      return handler ? handler(request) : HttpResponse.json({ message: `unrouted ${key}` }, { status: 404 });
    }),
  );
}

/**
 * The requests that change something, judged by POST and DELETE alone. Comparing this list with []
 * is how tests prove that nothing was sent.
 */
const posted = () => seen.filter((request) => request.key.startsWith('POST') || request.key.startsWith('DELETE'));

/**
 * Assigning the width alone would go unnoticed, so the resize event follows it. After the portal
 * is rendered, calls need to be wrapped in act, because the event makes React components update.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The given props are spread last and so replace the defaults, including with an empty fullName.
 * Providers and router are new for every call, so no orders or login state pass from one rendered
 * portal to the next through them.
 */
function renderPortal(props: Partial<ValuationPortalWidgetProps> & { role: string }) {
  const auth = new AuthProvider();
  const orders = new OrderProvider(auth);
  const router = createMemoryRouter([{ path: '/pa', element: <ValuationPortalWidget email="meera@demo.in" fullName="Meera Senior" onLogout={() => undefined} {...props} /> }], {
    initialEntries: ['/pa'],
  });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth, orders }}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </ThemeProvider>,
  );
  // Handed out for tests that have to stop the order provider's heartbeat themselves.
  return { orders };
}

/** The card of an order, found by its report number. */
async function card(reportNumber: string): Promise<HTMLElement> {
  // The selector limits the search to paragraphs, since the same number can also appear in other
  // elements. findByText waits, so the function can be called before the orders have loaded.
  const number = await screen.findByText(reportNumber, { selector: 'p' });
  const item = number.closest('li');
  if (!item) throw new Error(`no card for ${reportNumber}`);
  return item;
}

/**
 * Waits for the card and clicks its first button, which opens or closes the side sheet. It is a
 * toggle: calling this for a card that is already open would close it.
 */
async function openCard(reportNumber: string): Promise<HTMLElement> {
  const item = await card(reportNumber);
  await userEvent.click(within(item).getAllByRole('button')[0] as HTMLElement);
  return item;
}

/**
 * Lists the captions in the sheet in the order they are drawn. Buttons without text are left out,
 * as are those starting with "Download ", where case matters: "Download deed.pdf" is dropped but
 * "DOWNLOAD DOCX" stays.
 */
const sheetButtons = (item: HTMLElement) =>
  within(within(item).getByRole('region'))
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => name !== '' && !name.startsWith('Download '));

// The lazily loaded views are loaded once, before the tests wait for them to draw.
beforeAll(portalChunks, 120_000);

// Clears what the services keep between tests and then creates a session. Storage is initialised
// before the session is saved. The userId 2 matches the paId of the orders used below, so these
// belong to the signed-in user. Width 1280 is above the 1024 limit, so tests start with the
// sidebar visible and can click its entries directly.
beforeEach(async () => {
  ApiService.resetForTesting();
  InspectionPhotoService.resetForTesting();
  await TokenStorage.init();
  TokenStorage.saveSession('session-token', { username: 'u', role: 'PA', userId: 2 });
  saver = new MemoryFileSaver();
  setFileSaver(saver);
  seen = [];
  setWindowWidth(1280);
});

// Null takes each replacement out again, so that a test which sets no picker or location service
// does not inherit one from the test before. The spies on console are undone as well.
afterEach(() => {
  setFileSaver(null);
  setFilePicker(null);
  setCameraPicker(null);
  setLocationService(null);
  vi.restoreAllMocks();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Watching starts before the portal is rendered, so a message that has already disappeared can
// still be found in the log.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('portal shell', () => {
  // Analysts start on the unassigned pool, while seniors and administrators start on the review
  // queue. Both the heading and the marked sidebar entry are checked, because either could be
  // wrong alone.
  it.each([
    ['PA', 'Unassigned Pool', 'UNASSIGNED VALUATION FILES POOL'],
    ['SPA', 'Review Queue', 'VALUATION REPORTS REVIEW QUEUE'],
    ['ADMIN', 'Review Queue', 'VALUATION REPORTS REVIEW QUEUE'],
  ])('%s starts on %s', async (role, entry, title) => {
    serve({});
    renderPortal({ role });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: entry })).toHaveAttribute('aria-current', 'page');
  });

  // Checks both sides of the layout limit in one rendering: 1024 still has the menu button and
  // 1025 has the sidebar. "Sign Out" belongs to the sidebar, so its absence shows that the drawer
  // is closed at first.
  it('shows header and drawer at 1024 and the sidebar at 1025', async () => {
    serve({});
    setWindowWidth(1024);
    renderPortal({ role: 'PA' });
    expect(await screen.findByRole('button', { name: 'Open Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    // The portal is already mounted, so the resize causes a React update that must be flushed
    // before the next queries, which do not wait.
    act(() => {
      setWindowWidth(1025);
    });
    expect(screen.queryByRole('button', { name: 'Open Menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeInTheDocument();
  });

  it('shows "?" for an empty name and "Admin Console" only to administrators given the callback', async () => {
    serve({});
    const onOpen = vi.fn();
    renderPortal({ role: 'ADMIN', fullName: '', onOpenAdminConsole: onOpen });
    expect(await screen.findByText('?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Admin Console' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The link needs both conditions, so each row removes one: an administrator without the
  // callback, and a senior who has it.
  it.each([
    ['ADMIN', false],
    ['SPA', true],
  ])('hides "Admin Console" from %s (callback given: %s)', async (role, given) => {
    serve({});
    // The prop is left out altogether when no callback is given, instead of being passed as
    // undefined.
    renderPortal({ role, ...(given ? { onOpenAdminConsole: () => undefined } : {}) });
    // Waits until the sidebar is drawn. Without this the check for a missing link could pass
    // simply because nothing was on the screen yet.
    await screen.findByRole('button', { name: 'Sign Out' });
    expect(screen.queryByRole('button', { name: 'Admin Console' })).toBeNull();
  });
});

describe('directories', () => {
  // One order per status of interest. ASSIGNED and SPA_CONFIRMED are expected in the active list
  // and CLOSED in the archive; PAID_INTAKE and DELIVERY_READY must appear in neither of these two
  // lists.
  const paOrders = [
    { id: 1, reportNumber: 'QD-A', status: 'ASSIGNED' },
    { id: 2, reportNumber: 'QD-P', status: 'PAID_INTAKE' },
    { id: 3, reportNumber: 'QD-C', status: 'SPA_CONFIRMED' },
    { id: 4, reportNumber: 'QD-X', status: 'CLOSED' },
    { id: 5, reportNumber: 'QD-D', status: 'DELIVERY_READY' },
  ];

  it('keeps an analyst\'s orders in the right lists and finds an order by its fallback number', async () => {
    // Order 57 has no reportNumber, so its card is named "QD-57" from its id. Typing "qd-57" then
    // shows that the search covers this fallback name and ignores case.
    serve({ 'GET /api/v1/orders/pa': json(paOrders), 'GET /api/v1/orders/unassigned': json([{ id: 57, status: 'PAID_INTAKE' }]) });
    renderPortal({ role: 'PA' });
    await card('QD-57');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search reports' }), 'qd-57');
    expect(await card('QD-57')).toBeInTheDocument();
    // The search is emptied before changing the view, as the query would otherwise filter the next
    // list too.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search reports' }));

    await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    const progress = await screen.findByRole('list', { name: 'IN-PROGRESS PIPELINE RECORDS' });
    await waitFor(() => {
      // The exact count matters: the two names checked below would also be found if a wrong third
      // order were listed.
      expect(within(progress).getAllByRole('listitem')).toHaveLength(2);
    });
    expect(within(progress).getByText('QD-A')).toBeInTheDocument();
    expect(within(progress).getByText('QD-C')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Completed Tasks' }));
    const archive = await screen.findByRole('list', { name: 'COMPLETED & SEALED REPORTS ARCHIVE' });
    // Compares the whole list of numbers, which proves both that QD-X is there and that nothing
    // else is.
    expect(within(archive).getAllByRole('listitem').map((item) => within(item).getByText(/^QD-/, { selector: 'p' }).textContent)).toEqual(['QD-X']);
  });

  it('says why a directory is empty, with the query when there is one', async () => {
    serve({ 'GET /api/v1/orders/unassigned': json([{ id: 1, status: 'PAID_INTAKE' }]) });
    renderPortal({ role: 'PA' });
    await card('QD-1');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search reports' }), 'xyz');
    expect(await screen.findByText("No reports match 'xyz'.")).toBeInTheDocument();
    // The query stays in place when the view changes, which is why "Clear search" can still be
    // clicked here. With the query gone, the empty archive gives its general text instead of
    // naming a search.
    await userEvent.click(screen.getByRole('button', { name: 'Completed Tasks' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('No project records available.')).toBeInTheDocument();
  });

  it('offers an administrator\'s quoted order its buttons in order', async () => {
    serve({ 'GET /api/v1/orders/all': json([{ id: 8, status: 'QUOTE_PROVIDED', templateId: 3 }]) });
    renderPortal({ role: 'ADMIN' });
    await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    const item = await card('QD-8');
    // The first button is the card's own toggle and is cut off. The remaining captions are
    // compared in order, so a moved button fails the test as well as a missing one.
    const buttons = within(item).getAllByRole('button').slice(1).map((button) => button.textContent);
    expect(buttons).toEqual(['Take Photos', 'Open Workspace', 'Review Quote', 'View Quote', 'Pay / UTR']);
  });

  it('names a quotation without a reference code by its report number', async () => {
    // The order has a quoteNumber but no referenceCode. The dialog is expected to use the report
    // number, so the quote number must not take its place.
    serve({
      'GET /api/v1/orders/all': json([{ id: 9, reportNumber: 'QD-2503-0021', status: 'QUOTE_PROVIDED', templateId: 3, quoteNumber: 'QTN-9' }]),
      'GET /api/v1/orders/9/quote': json({ quoteNumber: 'QTN-9', quoteAmount: 1000, quoteTax: 180, quoteTotal: 1180 }),
    });
    renderPortal({ role: 'ADMIN' });
    await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    await userEvent.click(within(await card('QD-2503-0021')).getByRole('button', { name: 'View Quote' }));
    expect(await screen.findByText('Reference: QD-2503-0021')).toBeInTheDocument();
  });
});

describe('side sheet', () => {
  // Each value checks one format: 2500000 is grouped the Indian way as 25,00,000, a final value
  // that is not a number becomes "N/A", and the T in the time is replaced by a space. The
  // analyst's sheet must not contain a fee row.
  it('shows the facts in the portal\'s formats', async () => {
    serve({
      'GET /api/v1/orders/unassigned': json([{ id: 9, status: 'PAID_INTAKE', estimatedValue: 2500000, finalValue: 'abc', slaExpiryTime: '2025-03-01T10:30:00' }]),
      'GET /api/v1/orders/9/documents': json([]),
      'GET /api/v1/orders/9/inputs': json({}),
    });
    renderPortal({ role: 'PA' });
    const item = await openCard('QD-9');
    const sheet = within(item).getByRole('region');
    expect(within(sheet).getByText('INR 25,00,000')).toBeInTheDocument();
    expect(within(sheet).getByText('N/A')).toBeInTheDocument();
    expect(within(sheet).getByText('2025-03-01 10:30:00')).toBeInTheDocument();
    expect(within(sheet).queryByText('FEE CHARGED')).toBeNull();
    expect(await within(sheet).findByText('No intake documents uploaded yet.')).toBeInTheDocument();
  });

  // The expected lists are complete, so an action that appears for the wrong role fails too.
  // "DOWNLOAD DOCX" occurs twice for the administrator because the sheet offers it in two places.
  it.each([
    ['PA', 'SPA_CONFIRMED', ['DOWNLOAD DOCX']],
    ['ADMIN', 'CLOSED', ['REOPEN WORKSPACE (REVISION MODE)', 'VIEW IMMUTABLE REVISION HISTORY', 'DOWNLOAD DOCX', 'UPLOAD DOCX', 'UPLOAD PDF', 'DOWNLOAD DOCX', 'DOWNLOAD PDF', 'MOVE REPORT TO TRASH BIN']],
    ['CLIENT', 'CLOSED', ['DOWNLOAD FINAL PDF REPORT']],
  ])('gives %s at %s only its own actions', async (role, status, buttons) => {
    // The same order is served from the lists of all three kinds of role, so the differences
    // between the rows come from the role and the status alone.
    const order = { id: 11, status, paId: 2, templateId: 1 };
    serve({
      'GET /api/v1/orders/pa': json([order]),
      'GET /api/v1/orders/all': json([order]),
      'GET /api/v1/orders/client': json([order]),
      'GET /api/v1/orders/11/documents': json([]),
      'GET /api/v1/orders/11/inputs': json({}),
    });
    renderPortal({ role });
    // The closed or confirmed order is found under a different sidebar entry for each role.
    const entry = role === 'CLIENT' ? 'Completed Projects' : role === 'PA' ? 'My Active Tasks' : 'Completed Reports';
    await userEvent.click(screen.getByRole('button', { name: entry }));
    const item = await openCard('QD-11');
    expect(sheetButtons(item)).toEqual(buttons);
  });

  it('sends no trash request when the dialog is left by a tap outside, and tells a 404 without a body', async () => {
    // The DELETE route answers 404 with no body, so the failure message has to be built from the
    // status code alone.
    serve({
      'GET /api/v1/orders/all': json([{ id: 12, status: 'SPA_GATE', paId: 2, templateId: 1 }]),
      'GET /api/v1/orders/12/documents': json([]),
      'GET /api/v1/orders/12/inputs': json({}),
      'DELETE /api/v1/orders/12': () => new HttpResponse(null, { status: 404 }),
    });
    renderPortal({ role: 'ADMIN' });
    const item = await openCard('QD-12');
    await userEvent.click(within(item).getByRole('button', { name: 'MOVE REPORT TO TRASH BIN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Report' });
    // The parent of the dialog element is the container that fills the screen around it; a click
    // there counts as a tap outside. Clicking the dialog itself would not close it.
    await userEvent.click(dialog.parentElement as HTMLElement);
    // The dialog leaves with a transition, so it may still be in the document just after the
    // click. The request check comes after this wait, when a wrongly sent DELETE would have been
    // recorded.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Delete Report' })).toBeNull();
    });
    expect(posted().filter((request) => request.key.startsWith('DELETE'))).toEqual([]);

    // Opens the dialog a second time and confirms, which shows that leaving it before did not
    // block a later deletion.
    await userEvent.click(within(item).getByRole('button', { name: 'MOVE REPORT TO TRASH BIN' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete Report' })).getByRole('button', { name: 'Delete' }));
    await messages.shown('Failed to delete report: Server returned error (404).');
  });

  // The first card's inputs are held back while the user moves to the second card. The late answer
  // must not reach the second card's form or its confirmation.
  it('never shows or sends the inputs of a card left while they were loading, and confirms untouched entries without FINAL_VALUE_INPUT', async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise runs its function at once, so releaseFirst is already the real resolver when the
    // routes below are set up.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const order = (id: number) => ({
      id,
      status: 'SPA_GATE',
      paId: 2,
      templateId: 1,
      fieldMappingSnapshot: JSON.stringify({
        fields: [
          { key: 'OWNER_NAME', label: 'Owner Name', type: 'TEXT' },
          { key: 'FINAL_VALUE_INPUT', label: 'Final Value', type: 'TEXT' },
        ],
      }),
    });
    // Order 2 has no stored inputs. Any owner name seen on it could therefore come just from order
    // 1's late answer, "First Owner".
    serve({
      'GET /api/v1/orders/all': json([order(1), order(2)]),
      'GET /api/v1/orders/1/documents': json([]),
      'GET /api/v1/orders/1/inputs': async () => {
        await firstHeld;
        return HttpResponse.json({ OWNER_NAME: 'First Owner' });
      },
      'GET /api/v1/orders/2/documents': json([]),
      'GET /api/v1/orders/2/inputs': json({}),
      'POST /api/v1/orders/2/submit-draft': json({}),
      'POST /api/v1/orders/2/spa-verify': json({}),
    });
    renderPortal({ role: 'SPA' });
    await openCard('QD-1');
    // Makes sure the first request is really under way before the user leaves the card; otherwise
    // the test could pass without ever creating the overlap.
    await waitFor(() => {
      expect(seen.some((request) => request.key === 'GET /api/v1/orders/1/inputs')).toBe(true);
    });
    const second = await openCard('QD-2');
    // The confirm button becomes enabled once the second card is ready, so the late answer arrives
    // on a fully loaded card.
    await waitFor(() => {
      expect(within(second).getByRole('button', { name: 'CONFIRM REPORT' })).toBeEnabled();
    });
    // Released now, with the second card open, so this is the moment at which a mix-up would
    // happen.
    releaseFirst();
    await userEvent.click(within(second).getAllByRole('button', { name: 'Legacy Form View' })[0] as HTMLElement);
    const form = await screen.findByRole('dialog', { name: /Populate Report/ });
    expect(within(form).getByRole('textbox', { name: 'Owner Name' })).toHaveValue('');
    expect(within(form).getByRole('textbox', { name: 'Final Value' })).toHaveValue('');
    await userEvent.click(within(form).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(within(second).getByRole('button', { name: 'CONFIRM REPORT' }));
    await messages.shown('Report confirmed successfully! Download links are now active.');
    // The draft is stored before the confirmation, and its body has the blank OWNER_NAME but
    // leaves out the untouched FINAL_VALUE_INPUT. Comparing the full list also proves that nothing
    // was posted for order 1.
    expect(posted().map((request) => [request.key, request.body])).toEqual([
      ['POST /api/v1/orders/2/submit-draft', '{"OWNER_NAME":""}'],
      ['POST /api/v1/orders/2/spa-verify', ''],
    ]);
  });
});

describe('app information', () => {
  // A view and a search text are set first, so the return can be checked against something that is
  // not the default. A portal that was rebuilt on return would show the review queue and an empty
  // search field.
  it('opens over the portal, and Back returns to the portal as it was', async () => {
    serve({ 'GET /api/v1/orders/all': json([{ id: 3, status: 'SPA_CONFIRMED' }]) });
    renderPortal({ role: 'SPA' });
    await userEvent.click(screen.getByRole('button', { name: 'Approved Reports' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search reports' }), 'QD-3');
    await userEvent.click(screen.getByRole('button', { name: 'App Information' }));
    expect(await screen.findByRole('heading', { name: 'App Information' })).toBeInTheDocument();
    // The portal's controls must be gone while the information page is open, not just covered by
    // it.
    expect(screen.queryByRole('textbox', { name: 'Search reports' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('textbox', { name: 'Search reports' })).toHaveValue('QD-3');
    expect(screen.getByRole('button', { name: 'Approved Reports' })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('heading', { name: 'App Information' })).toBeNull();
  });
});

describe('server file names', () => {
  // U+202E turns the reading direction around, so a name can look as if it had another ending than
  // it has. The portal is expected to write the character out as "[U+202E]" and leave the rest of
  // the name in its real order.
  it('shows a right-to-left override in an intake document name visibly', async () => {
    serve({
      'GET /api/v1/orders/unassigned': json([{ id: 6, status: 'PAID_INTAKE' }]),
      'GET /api/v1/orders/6/documents': json([{ id: 61, filename: 'deed\u202Egnp.exe.pdf', category: 'SALE_DEED' }]),
      'GET /api/v1/orders/6/inputs': json({}),
    });
    renderPortal({ role: 'PA' });
    const item = await openCard('QD-6');
    expect(await within(item).findByText('deed[U+202E]gnp.exe.pdf')).toBeInTheDocument();
  });
});

describe('two orders at once', () => {
  const snapshot = JSON.stringify({ fields: [{ key: 'OWNER_NAME', label: 'Owner Name', type: 'TEXT' }] });
  // Makes a gate for one reply: a route waits on gate, and the test calls release when the answer
  // should go out.
  const held = () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { gate, release: () => { release(); } };
  };

  // Confirms order 1, moves to order 2 while that answer is pending, and types a value there. When
  // the first answer arrives, whatever the portal does for order 1 must leave the open card's
  // documents and typed text alone.
  it("keeps the open card's documents and typed value when another order's confirmation answers", async () => {
    const verifyA = held();
    const gateOrder = (id: number) => ({ id, status: 'SPA_GATE', paId: 2, templateId: 1, fieldMappingSnapshot: snapshot });
    serve({
      'GET /api/v1/orders/all': json([gateOrder(1), gateOrder(2)]),
      'GET /api/v1/orders/1/documents': json([]),
      'GET /api/v1/orders/1/inputs': json({}),
      'POST /api/v1/orders/1/spa-verify': async () => {
        await verifyA.gate;
        return HttpResponse.json({});
      },
      'GET /api/v1/orders/2/documents': json([{ id: 20, filename: 'deed-of-b.pdf', category: 'SALE_DEED' }]),
      'GET /api/v1/orders/2/inputs': json({ OWNER_NAME: 'Server B' }),
      'POST /api/v1/orders/2/submit-draft': json({}),
      'POST /api/v1/orders/2/spa-verify': json({}),
    });
    renderPortal({ role: 'SPA' });
    const first = await openCard('QD-1');
    await waitFor(() => {
      expect(within(first).getByRole('button', { name: 'CONFIRM REPORT' })).toBeEnabled();
    });
    // The reply waits on the gate, so this confirmation is still running while the second card is
    // opened and edited.
    await userEvent.click(within(first).getByRole('button', { name: 'CONFIRM REPORT' }));
    const second = await openCard('QD-2');
    expect(await within(second).findByText('deed-of-b.pdf')).toBeInTheDocument();
    await userEvent.click(within(second).getAllByRole('button', { name: 'Legacy Form View' })[0] as HTMLElement);
    const form = await screen.findByRole('dialog', { name: /Populate Report — QD-2/ });
    const owner = within(form).getByRole('textbox', { name: 'Owner Name' });
    await userEvent.clear(owner);
    await userEvent.type(owner, 'Typed for B');
    // Cancel closes the form but keeps what was typed on the card; the body checked at the end
    // contains "Typed for B" and not the server's value.
    await userEvent.click(within(form).getByRole('button', { name: 'Cancel' }));

    verifyA.release();
    await messages.shown('Report confirmed successfully! Download links are now active.');
    // These queries do not wait. The documents must still be there as soon as the message for
    // order 1 has been shown.
    expect(within(second).getByText('deed-of-b.pdf')).toBeInTheDocument();
    expect(within(second).queryByText('No intake documents uploaded yet.')).toBeNull();

    await userEvent.click(within(second).getByRole('button', { name: 'CONFIRM REPORT' }));
    await waitFor(() => {
      // Order 1 was confirmed without its form ever being opened, and just the confirmation was
      // sent. Order 2 had been edited, so its draft is posted first and its confirmation after it.
      expect(posted().map((request) => [request.key, request.body])).toEqual([
        ['POST /api/v1/orders/1/spa-verify', ''],
        ['POST /api/v1/orders/2/submit-draft', '{"OWNER_NAME":"Typed for B"}'],
        ['POST /api/v1/orders/2/spa-verify', ''],
      ]);
    });
  });

  // "Populate" has to load the inputs before it can open the form. If the card is closed in the
  // meantime, the pending wish to open the form must end with it, even when the same card is
  // opened again later.
  it('drops a "Populate" whose card was closed before its inputs arrived', async () => {
    const inputs = held();
    const order = { id: 5, status: 'DRAFTING', paId: 2, fieldMappingSnapshot: snapshot };
    serve({
      'GET /api/v1/orders/pa': json([order]),
      'GET /api/v1/orders/5/documents': json([]),
      'GET /api/v1/orders/5/inputs': async () => {
        await inputs.gate;
        return HttpResponse.json({ OWNER_NAME: 'Server' });
      },
    });
    renderPortal({ role: 'PA' });
    await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    const item = await card('QD-5');
    await userEvent.click(within(item).getByRole('button', { name: 'Populate' }));
    // One recorded request proves that "Populate" has started loading and is now waiting on the
    // gate.
    await waitFor(() => {
      expect(seen.filter((request) => request.key === 'GET /api/v1/orders/5/inputs')).toHaveLength(1);
    });
    // The first button closes the card while its inputs are still missing. Only then is the answer
    // released, and the next click opens the card again.
    await userEvent.click(within(item).getAllByRole('button')[0] as HTMLElement);
    inputs.release();
    await userEvent.click(within(item).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => {
      // The second request belongs to the reopened card, so the wait does not end on the earlier,
      // dropped load.
      expect(seen.filter((request) => request.key === 'GET /api/v1/orders/5/inputs')).toHaveLength(2);
    });
    await waitFor(() => {
      // The order has no templateId, so the reopened sheet offers to choose a template. Its
      // appearance shows that the sheet has been drawn.
      expect(within(item).getByRole('button', { name: 'ASSOCIATE TEMPLATE' })).toBeInTheDocument();
    });
    expect(within(item).getByRole('combobox', { name: 'Choose a template...' })).toBeInTheDocument();
    // A missing dialog can be proved just by giving a late one time to appear, so the test lets 50
    // ms pass inside act before it looks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('dialog', { name: /Populate Report/ })).toBeNull();
  });
});

describe('report files', () => {
  const delivered = { id: 7, status: 'FINAL_DELIVERY', paId: 2, templateId: 1 };
  // The download route is the one part that differs between the tests of this group.
  const serveDelivered = (download: Handler) => {
    serve({
      'GET /api/v1/orders/pa': json([delivered]),
      'GET /api/v1/orders/7/documents': json([]),
      'GET /api/v1/orders/7/inputs': json({}),
      'GET /api/v1/orders/7/download': download,
    });
  };

  // Stops after the click and does not wait for an outcome, since each test expects a different
  // message.
  async function downloadPdf() {
    renderPortal({ role: 'PA' });
    await userEvent.click(screen.getByRole('button', { name: 'Completed Tasks' }));
    const item = await openCard('QD-7');
    await userEvent.click(within(item).getByRole('button', { name: 'DOWNLOAD PDF' }));
  }

  it('decrypts the package and saves the PDF before it says so', async () => {
    serveDelivered(json({ dataStream: 'XsH2qKGQ4wwZT88YV6Y2VA==', encryptionPassword: 'secret' }));
    await downloadPdf();
    // The file is looked up right after this message and without waiting. If the message came
    // before the save, the lookup would find nothing.
    await messages.shown('Report downloaded and decrypted successfully!');
    const file = saver.files.get('/storage/emulated/0/Download/QD_REPORT_7.pdf');
    expect(new TextDecoder().decode(file)).toBe('%PDF-1.4 test');
  });

  // One reply has a password but ciphertext of the wrong length, encoded as valid base64; the
  // other has proper ciphertext but no password. Both have to end in a decryption message and
  // leave no file behind.
  it.each([
    ['a 15-byte ciphertext', { dataStream: btoa('x'.repeat(15)), encryptionPassword: 'secret' }, /^Decryption failed: /],
    ['a package without its password', { dataStream: 'XsH2qKGQ4wwZT88YV6Y2VA==' }, /^Decryption failed: the package is incomplete\.$/],
  ])('saves nothing for %s', async (_name, reply, message) => {
    // The spy is in place before the download starts, so the last check covers everything sent to
    // console.debug on the way and shows that the password is not among it.
    const logs = vi.spyOn(console, 'debug');
    serveDelivered(json(reply));
    await downloadPdf();
    await messages.shown(message);
    expect(saver.files.size).toBe(0);
    expect(logs.mock.calls.flat().join(' ')).not.toContain('secret');
  });

  it('gives no success when the file could not be saved', async () => {
    // Decryption succeeds here and just the write fails, which separates the two kinds of error.
    // The success text must be missing from the whole log, not merely from the current bar.
    saver.writeError = new Error('disk full');
    serveDelivered(json({ dataStream: 'XsH2qKGQ4wwZT88YV6Y2VA==', encryptionPassword: 'secret' }));
    await downloadPdf();
    await messages.shown('Could not save QD_REPORT_7.pdf.');
    expect(messages.seen).not.toContain('Report downloaded and decrypted successfully!');
  });

  // The server's record is an empty object, so each text in the row is a fallback: number 0 from
  // its position, "SPA" as the compiler and "N/A" as the date. With no file information in the
  // record, neither download button may appear.
  it('lists a bare revision as the original', async () => {
    const confirmed = { id: 3, status: 'SPA_CONFIRMED', paId: 2, templateId: 1 };
    serve({
      'GET /api/v1/orders/all': json([confirmed]),
      'GET /api/v1/orders/3/documents': json([]),
      'GET /api/v1/orders/3/inputs': json({}),
      'GET /api/v1/orders/3/revisions': json([{}]),
    });
    renderPortal({ role: 'SPA' });
    const item = await openCard('QD-3');
    await userEvent.click(within(item).getByRole('button', { name: 'VIEW IMMUTABLE REVISION HISTORY' }));
    const dialog = await screen.findByRole('dialog', { name: 'REPORT REVISION HISTORY' });
    expect(await within(dialog).findByText('Rev 0 (Original)')).toBeInTheDocument();
    expect(within(dialog).getByText('Compiled by SPA')).toBeInTheDocument();
    expect(within(dialog).getByText('Date: N/A')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: /PDF|DOCX/ })).toBeNull();
  });

  // The name fits the button in both rows and just the content is of another kind: plain text
  // named .pdf, and a PDF header named .docx. The refusal therefore has to come from the bytes and
  // not from the file name.
  it.each([
    ['UPLOAD PDF', 'notes.pdf', 'hello', 'The chosen file is not a PDF document.'],
    ['UPLOAD DOCX', 'report.docx', '%PDF-1.4', 'The chosen file is not a Word (DOCX) document.'],
  ])('%s refuses a file of another kind and sends nothing', async (button, name, content, message) => {
    const confirmed = { id: 3, status: 'SPA_CONFIRMED', paId: 2, templateId: 1 };
    serve({ 'GET /api/v1/orders/all': json([confirmed]), 'GET /api/v1/orders/3/documents': json([]), 'GET /api/v1/orders/3/inputs': json({}) });
    // The picked file comes as bytes with a null path, so its content is taken directly and not
    // read from a path.
    setFilePicker({ pickFiles: () => Promise.resolve([{ name, path: null, bytes: new TextEncoder().encode(content) }]), readFileAtPath: () => Promise.resolve(null) });
    renderPortal({ role: 'SPA' });
    const item = await openCard('QD-3');
    await userEvent.click(within(item).getByRole('button', { name: button }));
    await messages.shown(message);
    expect(posted()).toEqual([]);
  });
});

describe('inspection photo', () => {
  // The three bytes are the usual start of a JPEG file, and the reported size agrees with them.
  const camera = () => {
    setCameraPicker({ takePhoto: () => Promise.resolve({ path: 'IMG_1.jpg', sizeInBytes: () => Promise.resolve(3), readBytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff])) }) });
  };
  // Null stands for a device whose location service is switched off. The last known position is
  // always null, so a fix can come just from currentPosition; its zeros are mere fillers for the
  // null case, in which the portal must report that there is no fix.
  const location = (position: { latitude: number; longitude: number } | null) => {
    setLocationService({
      isServiceEnabled: () => Promise.resolve(position !== null),
      checkPermission: () => Promise.resolve('granted'),
      requestPermission: () => Promise.resolve('granted'),
      lastKnownPosition: () => Promise.resolve(null),
      currentPosition: () => Promise.resolve({ latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0, altitude: null, accuracy: 5 }),
    });
  };

  // Leaves the outcome to the caller, so the camera and the location have to be set before it is
  // called.
  async function takePhoto() {
    serve({ 'GET /api/v1/orders/unassigned': json([{ id: 5, reportNumber: 'QD-2501-0005', status: 'PAID_INTAKE' }]) });
    renderPortal({ role: 'PA' });
    const item = await card('QD-2501-0005');
    await userEvent.click(within(item).getByRole('button', { name: 'Take Photos' }));
  }

  it('keeps the photo and its record on the device and says it was not uploaded', async () => {
    camera();
    location({ latitude: 12.9716, longitude: 77.5946 });
    await takePhoto();
    // Coordinates are shown with five decimals, so 12.9716 reads 12.97160.
    await messages.shown('Photo saved on this device with GPS (12.97160, 77.59460); not uploaded.');
    // Cuts the folder off each path, so the check covers the file names alone.
    const names = [...saver.files.keys()].map((path) => path.slice(path.lastIndexOf('/') + 1));
    // The photo comes first and its record second. The date and time in the names change with
    // every run, so they are matched by pattern.
    expect(names).toEqual([expect.stringMatching(/^QD-2501-0005_inspection_\d{8}-\d{6}\.jpg$/), expect.stringMatching(/^QD-2501-0005_inspection_\d{8}-\d{6}\.json$/)]);
    // A Map keeps the order of insertion, so index 1 is the JSON record that was saved after the
    // photo.
    const record = JSON.parse(new TextDecoder().decode([...saver.files.values()][1])) as Record<string, unknown>;
    // The appraiser is identified by the email that renderPortal passes by default.
    expect(record).toMatchObject({ appraiserId: 'meera@demo.in', referenceNumber: 'QD-2501-0005', latitude: 12.9716 });
    expect(posted()).toEqual([]);
  });

  it('says when there was no position fix, and when the photo could not be saved', async () => {
    camera();
    location(null);
    await takePhoto();
    await messages.shown('Photo saved on this device without a GPS fix; not uploaded.');
    // Set after the first photo has been stored, so that the same rendered portal shows both
    // outcomes one after the other.
    saver.writeError = new Error('no space');
    await userEvent.click(within(await card('QD-2501-0005')).getByRole('button', { name: 'Take Photos' }));
    await messages.shown('Could not save the inspection photo.');
  });
});

describe('populate form', () => {
  // Order records carry their field mapping as JSON text, so it is turned into a string here.
  const snapshot = JSON.stringify({
    fields: [
      { key: 'OWNER_NAME', label: 'Owner Name', type: 'TEXT' },
      { key: 'FINAL_VALUE_INPUT', label: 'Final Value', type: 'TEXT' },
    ],
  });

  it.each([
    ['SPA', 'SAVE DRAFT MODIFICATIONS', 'Draft saved successfully!'],
    ['PA', 'SUBMIT TO SPA FOR REVIEW', 'Draft submitted to SPA for review!'],
  ])('%s submits with its own caption and message', async (role, caption, message) => {
    // Each role reaches the form where it works the order: the analyst while drafting, the senior at the review gate.
    const order = { id: 4, status: role === 'PA' ? 'DRAFTING' : 'SPA_GATE', paId: 2, templateId: 1, fieldMappingSnapshot: snapshot };
    // Both list routes return the order, so one table serves the analyst and the senior.
    serve({
      'GET /api/v1/orders/pa': json([order]),
      'GET /api/v1/orders/all': json([order]),
      'GET /api/v1/orders/4/documents': json([]),
      'GET /api/v1/orders/4/inputs': json({ OWNER_NAME: 'Server Owner' }),
      'POST /api/v1/orders/4/submit-draft': json({}),
    });
    renderPortal({ role });
    // The senior starts on the review queue, where the order already is; the analyst starts on the
    // unassigned pool and has to change the view first.
    if (role === 'PA') await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    const item = await openCard('QD-4');
    // The open card has this caption more than once, so the first one is taken.
    await userEvent.click(within(item).getAllByRole('button', { name: 'Legacy Form View' })[0] as HTMLElement);
    const form = await screen.findByRole('dialog', { name: /Populate Report — QD-4/ });
    const owner = within(form).getByRole('textbox', { name: 'Owner Name' });
    expect(owner).toHaveValue('Server Owner');
    await userEvent.clear(owner);
    await userEvent.type(owner, 'Typed');
    await userEvent.click(within(form).getByRole('button', { name: caption }));
    await messages.shown(message);
    // Submitting the form sends every field, including the empty FINAL_VALUE_INPUT. Confirming a
    // report from the card without touching that field leaves it out, as the test with the two
    // cards shows.
    expect(posted().map((request) => request.body)).toEqual(['{"OWNER_NAME":"Typed","FINAL_VALUE_INPUT":""}']);
    // The form closes by itself after a successful submission.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: /Populate Report/ })).toBeNull();
    });
  });

  it('shows an unreadable snapshot\'s error in place of the fields', async () => {
    // The label is a number where a text is required. The error names the field by its position,
    // counted from 0, and the property at fault.
    const order = { id: 4, status: 'DRAFTING', paId: 2, templateId: 1, fieldMappingSnapshot: JSON.stringify({ fields: [{ key: 'A', label: 3 }] }) };
    serve({ 'GET /api/v1/orders/pa': json([order]), 'GET /api/v1/orders/4/documents': json([]), 'GET /api/v1/orders/4/inputs': json({}) });
    renderPortal({ role: 'PA' });
    await userEvent.click(screen.getByRole('button', { name: 'My Active Tasks' }));
    const item = await openCard('QD-4');
    await userEvent.click(within(item).getByRole('button', { name: 'Legacy Form View' }));
    const form = await screen.findByRole('dialog', { name: /Populate Report/ });
    expect(within(form).getByText('Error rendering template mapping: field 0: "label" is not a text')).toBeInTheDocument();
    // A single bad field keeps the whole form from being drawn, so no input field may be present.
    expect(within(form).queryByRole('textbox')).toBeNull();
  });
});

describe('create report', () => {
  it('needs real names and a real template, and opens the new order', async () => {
    const logs = vi.spyOn(console, 'debug');
    // Two awkward templates: one has the id 0, and one has no name. The first can be picked but
    // must not be accepted; the second is listed as "Template #3" and is valid.
    serve({
      'GET /api/v1/templates/active': json([{ id: 0, name: 'Zero' }, { id: 3 }]),
      'POST /api/v1/orders/create-by-staff': json({ id: 40, status: 'WORKSPACE_READY', templateId: 3 }, 201),
      'GET /api/v1/orders/40/documents': json([]),
    });
    renderPortal({ role: 'PA' });
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Report' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create New Report' });
    // Blanks alone do not count as a name, so "Next" stays disabled although all three fields
    // contain something.
    await userEvent.type(within(dialog).getByLabelText('Name of the Client'), '   ');
    await userEvent.type(within(dialog).getByLabelText('Name of the Bank'), 'SBI');
    await userEvent.type(within(dialog).getByLabelText('Name of the Branch'), 'Fort');
    expect(within(dialog).getByRole('button', { name: 'Next' })).toBeDisabled();
    // The text is added to the three blanks already typed. The request is expected to hold "Asha
    // Rao", so the blanks at both ends are removed before sending.
    await userEvent.type(within(dialog).getByLabelText('Name of the Client'), ' Asha Rao ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Next' }));
    await userEvent.click(await within(dialog).findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Zero' }));
    // Picking an option is not enough: with id 0 selected the button remains disabled.
    expect(within(dialog).getByRole('button', { name: 'Create Report' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Template #3' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Report' }));
    await messages.shown('Report  created successfully!');
    // Exactly one report is created, and templateId goes out as a number.
    expect(posted().map((request) => request.body)).toEqual(['{"clientName":"Asha Rao","bankName":"SBI","branchName":"Fort","templateId":3}']);
    // The portal moves to the analyst's active tasks, where the new order belongs.
    expect(screen.getByRole('button', { name: 'My Active Tasks' })).toHaveAttribute('aria-current', 'page');
    const lines = logs.mock.calls.flat().filter((line) => String(line).startsWith('[CREATE_REPORT]'));
    // The log line for the request holds the template id alone. Comparing the complete list shows
    // that the client, bank and branch names are not written under this tag.
    expect(lines).toEqual(['[CREATE_REPORT] Dispatching create-by-staff: templateId=3']);
  });
});

describe('busy buttons', () => {
  // The claim is held open so that the button can be checked while the request is running; with an
  // immediate answer this state could pass unseen.
  it('keeps "CLAIM THIS VALUATION FILE" disabled while the claim runs', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve({
      'GET /api/v1/orders/unassigned': json([{ id: 6, status: 'PAID_INTAKE' }]),
      'GET /api/v1/orders/6/documents': json([]),
      'GET /api/v1/orders/6/inputs': json({}),
      'POST /api/v1/orders/6/claim': async () => {
        await held;
        return HttpResponse.json({});
      },
    });
    const { orders } = renderPortal({ role: 'PA' });
    const item = await openCard('QD-6');
    const claim = within(item).getByRole('button', { name: 'CLAIM THIS VALUATION FILE' });
    await userEvent.click(claim);
    expect(claim).toBeDisabled();
    release();
    await messages.shown('Task claimed successfully! Added to your Active Tasks.');
    // One claim was sent for one click.
    expect(posted().filter((request) => request.key.endsWith('/claim'))).toHaveLength(1);
    // Ends the order provider's heartbeat here, so that it does not keep running after the test.
    orders.stopHeartbeat();
  });
});

