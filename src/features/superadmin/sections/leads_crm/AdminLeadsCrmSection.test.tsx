/*
 * Drives the leads screen as a user would, against a mocked leads API, and checks what it shows,
 * posts and records as analytics. Each test first sets up the API with `serve`, then renders with
 * `show`, and waits with `loaded` before it touches a row. `serve` hands back the log of requests,
 * which the tests compare with the clicks they made. Analytics events and the short-lived message
 * bars are collected in shared variables that are renewed before every test, so no test sees
 * another's.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService, type AnalyticsRecord, type AnalyticsTransport } from '../../../../services/AnalyticsService';
import { ApiService } from '../../../../services/ApiService';
import { mswServer } from '../../../../test/mswServer';
import { AppTheme } from '../../../../theme/AppTheme';
import { AdminLeadsCrmSection } from './AdminLeadsCrmSection';
import { watchMessages } from '../../../../test/messageLog';

type Lead = Record<string, unknown>;
/**
 * One answer to a list request. An array is sent as the list, an object holding nothing but a
 * numeric `status` becomes a bare HTTP error, and any other object is sent as a 200 reply that is
 * not a list. A function is awaited first, which lets a test hold a reply back until it chooses to
 * release it.
 */
type Reply = unknown[] | Record<string, unknown> | { status: number } | (() => Promise<unknown[]>);

const LD7: Lead = {
  id: 7,
  referenceCode: 'LD-7',
  status: 'NEW',
  intentLevel: 'HIGH',
  leadScore: 72,
  contactName: 'Asha Mehta',
  companyName: 'Shree Textiles',
  serviceVertical: 'LAND_BUILDING',
  mandatePurpose: 'Bank Loan',
  valueBracket: 'Below ₹50 L',
  urgencySla: '48h',
  documents: [{ fileName: 'Deed.pdf', fileSizeBytes: 1600 }, { fileSizeBytes: 100 }],
  quotations: [{ quoteNumber: 'Q-1', totalFee: 5000, turnaroundDays: 3 }],
};
/**
 * The sparse lead: it has no reference code, company, intent, score, documents or quotations, so
 * it exercises the fallbacks. Its status is not one the status dialog offers, and its name holds
 * markup that must appear as plain text.
 */
const BARE: Lead = { id: 9, status: 'MYSTERY', contactName: '<b>Ravi</b>' };

interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** Serves the register: the list from `replies` in turn (the last one repeats), changes from `posts`. */
function serve(replies: Reply[], posts: Record<string, { status: number; delay?: Promise<void> }> = {}): Seen[] {
  const seen: Seen[] = [];
  let next = 0;
  mswServer.use(
    http.all(/\/api\/leads/, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // Logged before any reply is awaited, so a request counts even while its answer is held
      // back. An empty body is kept as undefined because `JSON.parse('')` would throw.
      seen.push({ method: request.method, path: url.pathname, query: url.search, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      if (request.method === 'GET') {
        const reply = replies[Math.min(next, replies.length - 1)] ?? [];
        // Moved on before the await, so two loads in flight at once take different replies, in the
        // order they arrived.
        next += 1;
        const body = typeof reply === 'function' ? await reply() : reply;
        // The single-key test keeps an ordinary object that happens to have a `status` from being
        // taken for an error: `{ status: 500 }` becomes an empty 500 response, `{ a: 1 }` goes out
        // as JSON.
        if (!Array.isArray(body) && typeof body.status === 'number' && Object.keys(body).length === 1) return new HttpResponse(null, { status: body.status });
        return HttpResponse.json(body as never);
      }
      // A path that `posts` does not list succeeds at once; awaiting its missing `delay` does not
      // hold it up. A failing one carries a message in its body, which the tests then look for in
      // the message bar.
      const post = posts[url.pathname] ?? { status: 200 };
      await post.delay;
      return post.status === 200 ? HttpResponse.json({}) : HttpResponse.json({ message: 'Lead store offline' }, { status: post.status });
    }),
  );
  return seen;
}

const events: { name: string; record: AnalyticsRecord }[] = [];
const transport: AnalyticsTransport = { pageView: () => undefined, event: (name, record) => events.push({ name, record }) };

function show(width = 1280) {
  // Set before the render so that the first layout already uses this width. The property stays
  // configurable, so the next call can define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const user = userEvent.setup({ delay: null });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AdminLeadsCrmSection />
    </ThemeProvider>,
  );
  return user;
}

/**
 * Waits for the spinner to go, and returns at once when none is shown. It says nothing about
 * success: after a failed load it returns too, and the test then looks for the notice.
 */
async function loaded() {
  await waitFor(() => {
    expect(screen.queryByRole('progressbar', { name: 'Loading leads' })).not.toBeInTheDocument();
  });
}

function rowOf(text: string): HTMLElement {
  // Takes the first list item containing the text, so the text must be unique to one row. Throwing
  // here names the missing row, where an undefined result would fail later and less clearly.
  const row = screen.getAllByRole('listitem').find((item) => item.textContent.includes(text));
  if (!row) throw new Error(`no row with ${text}`);
  return row;
}

async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  // The open list is looked up from the whole screen because the select draws its options in a
  // layer outside its own field.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

beforeEach(() => {
  ApiService.resetForTesting();
  // Emptied in place: `transport` pushes into this same array, so it has to stay the one the tests
  // read.
  events.length = 0;
  AnalyticsService.transport = transport;
});

afterEach(() => {
  vi.useRealTimers();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('loading and filters', () => {
  // Each choice starts its own load, which gives four queries. The intent filter must survive the
  // status being dropped, and "All Statuses" must leave the parameter out rather than send it
  // empty.
  it('sends exactly the chosen filters, and "All Statuses" drops the status again', async () => {
    const seen = serve([[LD7]]);
    const user = show();
    await loaded();
    await choose(user, 'Status', 'QUOTED');
    await loaded();
    await choose(user, 'Intent Level', 'HIGH');
    await loaded();
    await choose(user, 'Status', 'All Statuses');
    await loaded();
    expect(seen.map((request) => request.query)).toEqual(['', '?status=QUOTED', '?status=QUOTED&intent=HIGH', '?intent=HIGH']);
  });

  it('keeps the rows and shows the notice when a load answers no list; the next load clears it as it starts', async () => {
    // The placeholder only satisfies the type checker. A promise runs its executor at once, so
    // `release` already resolves `held` before the first load starts.
    let release: () => void = () => undefined;
    const held = new Promise<unknown[]>((resolve) => {
      release = () => {
        resolve([LD7]);
      };
    });
    serve([[LD7], { a: 1 }, () => held]);
    const user = show();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Refresh Leads' }));
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load commercial leads: The leads reply is not a list of lead records');
    expect(rowOf('LD-7')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh Leads' }));
    // Checked while the third reply is still held, which shows that the start of the load clears
    // the notice and not its answer.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    release();
    await loaded();
  });

  // The 500 has no body, so the notice falls back to the client's wording with the status code.
  // With no earlier rows to keep, the empty-list text appears beside it.
  it('reads a 500 in the notice with the client\'s own error text', async () => {
    serve([{ status: 500 }]);
    show();
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load commercial leads: Server returned error (500).');
    expect(screen.getByText('No valuation leads found. Inbound requests from service pages will appear here.')).toBeInTheDocument();
  });

  it('shows the reply of the latest load started: an older, slower reply is dropped and leaves the spinner to the newer load', async () => {
    let releaseOld: () => void = () => undefined;
    let releaseNew: () => void = () => undefined;
    const old = new Promise<unknown[]>((resolve) => {
      releaseOld = () => {
        resolve([{ ...LD7, referenceCode: 'LD-OLD' }]);
      };
    });
    const newer = new Promise<unknown[]>((resolve) => {
      releaseNew = () => {
        resolve([{ ...LD7, referenceCode: 'LD-NEW' }]);
      };
    });
    serve([[], () => old, () => newer]);
    const user = show();
    await loaded();
    // The opening load takes the empty list, this choice takes `old` and the next one takes
    // `newer`. Both are then in flight together, and `old` is released first.
    await choose(user, 'Status', 'NEW');
    await choose(user, 'Status', 'WON');
    releaseOld();
    // Gives the old reply time to travel through the client and be dropped. Without this pause the
    // spinner check could pass simply because the reply had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('progressbar', { name: 'Loading leads' })).toBeInTheDocument();
    releaseNew();
    await loaded();
    expect(screen.getByText('LD-NEW')).toBeInTheDocument();
    expect(screen.queryByText('LD-OLD')).not.toBeInTheDocument();
  });
});

describe('rows', () => {
  // 599 and 600 in the next test sit on either side of the layout switch. The stacked row uses
  // shorter button names and leaves out the document count.
  it('stack with text buttons below 600 window pixels', async () => {
    serve([[LD7]]);
    show(599);
    await loaded();
    const row = rowOf('LD-7');
    for (const name of ['View', 'Quote', 'Update Status']) expect(within(row).getByRole('button', { name })).toBeInTheDocument();
    expect(row).toHaveTextContent('LAND_BUILDING • Bank Loan');
    expect(row).not.toHaveTextContent('Doc(s)');
  });

  it('list with named icon buttons and the SLA and document count from 600', async () => {
    serve([[LD7, BARE]]);
    show(600);
    await loaded();
    const row = rowOf('LD-7');
    for (const name of ['View Details', 'Issue Quote', 'Update Status']) expect(within(row).getByRole('button', { name })).toBeInTheDocument();
    // Anchored at the end, so nothing may follow the document count in the row's text.
    expect(row).toHaveTextContent(/ • SLA: 48h • 2 Doc\(s\)$/);
    expect(within(row).getByTestId('intent-badge')).toHaveTextContent('HIGH (72 pts)');
    // Markup from a public form is text.
    const bare = rowOf('Ravi');
    expect(within(bare).getByText('<b>Ravi</b> (Individual)')).toBeInTheDocument();
    expect(bare.querySelector('b')).toBeNull();
    expect(bare).not.toHaveTextContent(/undefined|null/);
    // BARE has neither intent nor score, and the badge falls back to MEDIUM and 0 points.
    expect(within(bare).getByTestId('intent-badge')).toHaveTextContent('MEDIUM (0 pts)');
  });
});

describe('status desk', () => {
  // The option reads "WON (Converted)" but the word posted is WON, and the spaces around the note
  // are gone. Two GETs are expected, the opening load and the reload after saving.
  it('posts the chosen word and the trimmed note, closes, reloads and shows no message', async () => {
    const seen = serve([[LD7]]);
    const user = show();
    await loaded();
    await user.click(within(rowOf('LD-7')).getByRole('button', { name: 'Update Status' }));
    const dialog = screen.getByRole('dialog', { name: 'Update Lead Status — LD-7' });
    await user.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent)).toEqual(['NEW', 'QUALIFIED', 'QUOTED', 'WON (Converted)', 'LOST']);
    await user.click(screen.getByRole('option', { name: 'WON (Converted)' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Action / Audit Note' }), '  call back  ');
    await user.click(within(dialog).getByRole('button', { name: 'Save Status' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    await loaded();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([{ method: 'POST', path: '/api/leads/7/status', query: '', body: { status: 'WON', note: 'call back' } }]);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
    expect(events).toEqual([{ name: 'status_changed', record: expect.objectContaining({ new_status: 'WON', reference_code: 'LD-7', service_type: 'LAND_BUILDING', page_url: '/admin/leads' }) as unknown }]);
  });

  // MYSTERY matches no option, so saving stays disabled until LOST is picked. The failed post
  // leaves the dialog open with that choice and records no event.
  it('keeps the dialog on a failure, and waits for a choice when the lead\'s word is none of the five', async () => {
    serve([[LD7, BARE]], { '/api/leads/9/status': { status: 500 } });
    const user = show();
    await loaded();
    await user.click(within(rowOf('Ravi')).getByRole('button', { name: 'Update Status' }));
    const dialog = screen.getByRole('dialog', { name: 'Update Lead Status — #9' });
    expect(within(dialog).getByRole('button', { name: 'Save Status' })).toBeDisabled();
    await user.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await user.click(screen.getByRole('option', { name: 'LOST' }));
    await user.click(within(dialog).getByRole('button', { name: 'Save Status' }));
    await messages.shown('Update failed: Lead store offline');
    expect(screen.getByRole('dialog', { name: 'Update Lead Status — #9' })).toHaveTextContent('LOST');
    expect(events).toEqual([]);
  });
});

describe('quotation desk', () => {
  it('sends the untouched defaults once however often it is tapped, then reports and records the quote', async () => {
    let release: () => void = () => undefined;
    // Holds the post open so that the double click lands while the first request is still
    // unanswered. The button must be disabled during that time, and only one post may be logged.
    const delay = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen = serve([[LD7]], { '/api/leads/7/quote': { status: 200, delay } });
    const user = show();
    await loaded();
    await user.click(within(rowOf('LD-7')).getByRole('button', { name: 'Issue Quote' }));
    const dialog = screen.getByRole('dialog', { name: 'Issue Valuation Quotation — LD-7' });
    const dispatch = within(dialog).getByRole('button', { name: 'Dispatch Quotation' });
    await user.dblClick(dispatch);
    expect(dispatch).toBeDisabled();
    release();
    await messages.shown('Quotation generated successfully and client notified.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts).toEqual([
      {
        method: 'POST',
        path: '/api/leads/7/quote',
        query: '',
        body: { estimatedFee: 35000, turnaroundDays: 3, scopeOfWork: 'Statutory Valuation Appraisal Report & Signed Certification', termsConditions: '50% advance on engagement, 50% on draft report delivery.' },
      },
    ]);
    // The server answers with an empty object, so the quote number comes from the lead itself:
    // `Q-` and its reference code. The next test shows the id taking that place, giving Q-9.
    expect(events.map((e) => e.record)).toEqual([expect.objectContaining({ quote_number: 'Q-LD-7', service_type: 'LAND_BUILDING', total_fee: 35000, turnaround_days: 3 })]);
  });

  // Neither a fraction nor an empty field is a whole number of days, yet both are sent as 3
  // instead of blocking the quote, unlike a bad fee, which is refused.
  it.each([['3.5'], ['']])('sends 3 days for %j and names a lead without a code by its id', async (days) => {
    const seen = serve([[BARE]]);
    const user = show();
    await loaded();
    await user.click(within(rowOf('Ravi')).getByRole('button', { name: 'Issue Quote' }));
    const dialog = screen.getByRole('dialog', { name: 'Issue Valuation Quotation — #9' });
    const field = within(dialog).getByRole('textbox', { name: 'Turnaround Days (SLA) *' });
    await user.clear(field);
    if (days !== '') await user.type(field, days);
    await user.click(within(dialog).getByRole('button', { name: 'Dispatch Quotation' }));
    await messages.shown('Quotation generated successfully and client notified.');
    expect(seen.find((r) => r.method === 'POST')?.body).toMatchObject({ turnaroundDays: 3 });
    expect(events[0]?.record).toMatchObject({ quote_number: 'Q-9', service_type: 'COMMERCIAL_VALUATION' });
  });

  // JavaScript's `Number` would read `0x10` as 16 and `1e5` as 100000, so these rows need a
  // stricter parser. Zero is a proper number and therefore gets the other message. Only posts are
  // checked at the end, because the opening load is in the log as well.
  it.each([
    ['', 'Enter a number.'],
    ['12abc', 'Enter a number.'],
    ['0x10', 'Enter a number.'],
    ['1e5', 'Enter a number.'],
    ['0', 'Please enter a valid quotation fee greater than zero.'],
  ])('refuses the fee %j under its field with %j and sends nothing', async (fee, message) => {
    const seen = serve([[LD7]]);
    const user = show();
    await loaded();
    await user.click(within(rowOf('LD-7')).getByRole('button', { name: 'Issue Quote' }));
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Estimated Fee (₹ ex. GST) *' });
    await user.clear(field);
    if (fee !== '') await user.type(field, fee);
    await user.click(within(dialog).getByRole('button', { name: 'Dispatch Quotation' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The fee is changed from its default first; otherwise a form that had reset itself after the
  // failure could not be told from one that kept the input.
  it('keeps what was typed after a failure and shows the red message', async () => {
    serve([[LD7]], { '/api/leads/7/quote': { status: 500 } });
    const user = show();
    await loaded();
    await user.click(within(rowOf('LD-7')).getByRole('button', { name: 'Issue Quote' }));
    const dialog = screen.getByRole('dialog');
    const fee = within(dialog).getByRole('textbox', { name: 'Estimated Fee (₹ ex. GST) *' });
    await user.clear(fee);
    await user.type(fee, '42000');
    await user.click(within(dialog).getByRole('button', { name: 'Dispatch Quotation' }));
    await messages.shown('Failed to generate quote: Lead store offline', { fill: '#B91C1C' });
    expect(fee).toHaveValue('42000');
    expect(events).toEqual([]);
  });
});

describe('dossier', () => {
  it('shows the eleven lines, documents in KB and the quotations, and opens the quotation dialog', async () => {
    serve([[LD7]]);
    const user = show();
    await loaded();
    await user.click(within(rowOf('LD-7')).getByRole('button', { name: 'View Details' }));
    const dialog = screen.getByRole('dialog', { name: 'Lead Dossier: LD-7' });
    expect(dialog).toHaveTextContent('Contact Name:Asha Mehta (N/A)');
    expect(dialog).toHaveTextContent('Organization:Shree Textiles');
    expect(dialog).toHaveTextContent('Preferred Channel:EMAIL');
    expect(dialog).toHaveTextContent('Attached Documents (2):');
    // Sizes are rounded to the nearest KB: 1600 bytes show as 2 and 100 bytes as 0, where always
    // rounding up or down would give 1 for one of them. The second document has no file name and
    // is listed as "Document".
    expect(within(dialog).getByText('Deed.pdf').parentElement).toHaveTextContent('Deed.pdf2 KB');
    expect(within(dialog).getByText('Document').parentElement).toHaveTextContent('Document0 KB');
    expect(within(dialog).getByText('Quote Q-1 — Total: Rs 5000 (3 days SLA)')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '⚡ Issue Quote' }));
    expect(screen.getByRole('dialog', { name: 'Issue Valuation Quotation — LD-7' })).toBeInTheDocument();
    // The quotation dialog replaces the dossier instead of opening on top of it.
    expect(screen.queryByRole('dialog', { name: 'Lead Dossier: LD-7' })).not.toBeInTheDocument();
  });

  // Both sections stay visible with a zero count and a sentence of their own, although BARE has no
  // `documents` or `quotations` field at all.
  it('says so when a lead has no documents and no quotations', async () => {
    serve([[BARE]]);
    const user = show();
    await loaded();
    await user.click(within(rowOf('Ravi')).getByRole('button', { name: 'View Details' }));
    const dialog = screen.getByRole('dialog', { name: 'Lead Dossier: #9' });
    for (const text of ['Attached Documents (0):', 'No documents uploaded during intake.', 'Issued Quotations (0):', 'No quotations generated yet.', 'Individual / Sole Proprietor']) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    expect(within(dialog).getByText('<b>Ravi</b> (N/A)')).toBeInTheDocument();
  });
});
