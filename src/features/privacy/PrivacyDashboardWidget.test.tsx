/*
 * Drives the rendered client privacy view like a user would and checks it against a stubbed
 * server. Nearly every test follows one path: serve() installs the replies and returns the request
 * log, show() renders the view, loaded() waits for the first load, and openTab() moves to the tab
 * under test. Results are then read from the screen, from the log through gets and posts, or from
 * the message watcher. Timers are faked for each test, so the stub must be installed before
 * rendering and message delays are advanced by hand where they matter.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/ApiService';
import { DownloadService } from '../../services/DownloadService';
import { AppTheme } from '../../theme/AppTheme';
import { PrivacyDashboardWidget } from './PrivacyDashboardWidget';
import { type StubReply, stubPrivacyServer } from './privacyTestServer';
import { watchMessages } from '../../test/messageLog';

const P = '/api/v1/privacy';
/**
 * Full paths in the order the view must request them. Tests compare against the whole array or a
 * leading slice, so the order of the names here is part of the expectation.
 */
const LOAD_ORDER = ['profile-summary', 'consent-history', 'correction-requests', 'erasure-requests', 'nominees', 'grievances'].map((p) => `${P}/${p}`);

/**
 * Answers the five lists with empty arrays unless a test says otherwise. The replies are spread
 * last, so an entry with the same key replaces the default. The profile summary and all writes
 * have no entry here, so their answers come from stubPrivacyServer unless a test supplies one.
 */
function serve(replies: Parameters<typeof stubPrivacyServer>[1] = {}) {
  return stubPrivacyServer(P, {
    [`GET ${P}/consent-history`]: [],
    [`GET ${P}/correction-requests`]: [],
    [`GET ${P}/erasure-requests`]: [],
    [`GET ${P}/nominees`]: [],
    [`GET ${P}/grievances`]: [],
    ...replies,
  });
}

function show() {
  // user-event waits on setTimeout between its steps, and that is faked here; this callback moves
  // the fake clock forward by each wait.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <PrivacyDashboardWidget />
    </ThemeProvider>,
  );
  return user;
}

/**
 * Waits until no progress bar is left. It passes immediately when none is on screen, so it proves
 * the end of a load only if the load has already begun to show one.
 */
async function loaded() {
  await waitFor(() => {
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
}

async function openTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('tab', { name }));
}

/**
 * Keeps request order and repeats, so its length also tells how many loads ran: 6 for one complete
 * load, 12 after a reload.
 */
const gets = (seen: { method: string; path: string }[]) => seen.filter((r) => r.method === 'GET').map((r) => r.path);
/**
 * Takes every request that is not a GET, DELETE included, and keeps just the three fields that the
 * expectations spell out.
 */
const posts = (seen: { method: string; path: string; body: unknown }[]) => seen.filter((r) => r.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling inside waitFor
  // and the find queries goes on without manual steps. Tests still jump ahead when they need
  // several seconds at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ApiService.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Registered after the hook that fakes the timers and run before the test body, so the watcher is
// in place before anything is rendered.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('loading', () => {
  it('makes the six requests one after another in order', async () => {
    const seen = serve();
    show();
    await loaded();
    // Comparing the whole array checks the order and also that nothing is requested twice.
    expect(gets(seen)).toEqual(LOAD_ORDER);
  });

  it('stops at a failed list, shows the error with Retry and keeps header and tabs usable', async () => {
    // The corrections list is third in LOAD_ORDER, so its failure must leave the last three
    // requests unsent.
    const seen = serve({ [`GET ${P}/correction-requests`]: { status: 404, body: { message: 'gone' } } });
    const user = show();
    expect(await screen.findByText('Unable to load privacy details. Please check connection.')).toBeInTheDocument();
    // The slice holds three paths because the failed request is logged too.
    expect(gets(seen)).toEqual(LOAD_ORDER.slice(0, 3));
    // Switching tabs while the error is showing proves that the failure does not take the tabs
    // away. The choice also decides which empty text is expected after Retry.
    await openTab(user, 'My Consents');
    expect(screen.getByRole('tab', { name: 'My Consents' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    // Replaces the failing stub with the defaults, so that the retry can succeed. The new request
    // log is not needed and is dropped.
    serve();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No consent ledger records found.')).toBeInTheDocument();
  });

  it('leaves a list answered 204 or with an object as it was, and the load succeeds', async () => {
    // The reply functions read this variable at each request, which lets one stub give records on
    // the first load and unusable answers on the second.
    let round = 0;
    serve({
      // First a real record, then 204 without a body. The nominees entry below covers the other
      // case, an object where an array is expected.
      [`GET ${P}/consent-history`]: () => (round === 0 ? [{ consentType: 'DPDP_PROCESSING', withdrawn: false }] : { status: 204 }),
      [`GET ${P}/nominees`]: () => (round === 0 ? [{ id: 1, nomineeName: 'Kept Nominee' }] : { nominees: [] }),
    });
    const user = show();
    await loaded();
    // Must change only after the first load is done, otherwise the records that should survive
    // would never have arrived.
    round = 1;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await loaded();
    await openTab(user, 'My Consents');
    expect(screen.getByText('DPDP_PROCESSING')).toBeInTheDocument();
    await openTab(user, 'Nominee Management');
    expect(screen.getByText('Kept Nominee')).toBeInTheDocument();
  });
});

describe('summary', () => {
  it('shows the fall-backs for an empty summary', async () => {
    serve({ [`GET ${P}/profile-summary`]: {} });
    show();
    await loaded();
    const identifiers = screen.getByRole('region', { name: 'Personal Identifiers Collected' });
    // Three identifiers share the same dash, so they are counted rather than looked up singly;
    // getByText would throw on more than one match. The same holds for the two "0 orders" rows.
    expect(within(identifiers).getAllByText('—')).toHaveLength(3);
    for (const text of ['Not recorded', 'ADULT_18_PLUS', '0 files']) expect(within(identifiers).getByText(text)).toBeInTheDocument();
    expect(within(identifiers).getAllByText('0 orders')).toHaveLength(2);
    const retention = screen.getByRole('region', { name: 'Data Retention & Safeguards' });
    for (const text of ['ACTIVE_VALUATION_HOLD', 'DPDP-NOTICE-V1.0', 'NOT GIVEN']) expect(within(retention).getByText(text)).toBeInTheDocument();
    expect(screen.getByText('Specified Legal Purposes for Processing:')).toBeInTheDocument();
    // The list element itself must exist even without purposes. queryAllByRole is used for the
    // items because getAllByRole throws when it finds none.
    expect(within(screen.getByRole('list', { name: 'Processing purposes' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  // Only the boolean true counts as consent: the string 'true' must read as NOT GIVEN.
  it.each([
    ['true', 'NOT GIVEN'],
    [true, 'YES (Valid)'],
  ])('consentStatus %o shows %s', async (consentStatus, expected) => {
    serve({ [`GET ${P}/profile-summary`]: { consentStatus, processingPurposes: ['<b>Valuation</b>'] } });
    show();
    await loaded();
    expect(screen.getByText(expected)).toBeInTheDocument();
    // Server text holding markup is shown as text.
    expect(screen.getByText('<b>Valuation</b>')).toBeInTheDocument();
  });
});

describe('consents', () => {
  it('withdraws a consent without a type with a blank reason, then reloads', async () => {
    // The first record lacks a type and is still active, the second is already withdrawn, so one
    // Withdraw Consent button is expected in total.
    const seen = serve({ [`GET ${P}/consent-history`]: [{ withdrawn: false }, { consentType: 'MARKETING', withdrawn: true }] });
    const user = show();
    await loaded();
    await openTab(user, 'My Consents');
    // GENERAL is a label for display only. The dialog title and the posted body below carry the
    // empty type, not this word.
    expect(screen.getByText('GENERAL')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Withdraw Consent' })).toHaveLength(1);
    // A withdrawn record without a date shows no withdrawal note.
    expect(screen.queryByText(/Withdrawn on:/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Withdraw Consent' }));
    expect(screen.getByRole('dialog', { name: 'Withdraw Consent ()' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Reason for Withdrawal (Optional)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Confirm Withdrawal' }));
    await waitFor(() => {
      // Six requests from the first load and six from the reload that follows the withdrawal.
      expect(gets(seen)).toHaveLength(12);
    });
    // The three spaces typed as the reason are trimmed to an empty string, and the missing type is
    // also sent as an empty string rather than left out.
    expect(posts(seen)).toEqual([{ method: 'POST', path: `${P}/withdraw-consent`, body: { consentType: '', reason: '' } }]);
  });

  it('reports a failed withdrawal and reloads nothing', async () => {
    const seen = serve({
      [`GET ${P}/consent-history`]: [{ consentType: 'DPDP_PROCESSING' }],
      [`POST ${P}/withdraw-consent`]: { status: 409, body: { message: 'no' } },
    });
    const user = show();
    await loaded();
    await openTab(user, 'My Consents');
    await user.click(screen.getByRole('button', { name: 'Withdraw Consent' }));
    await user.click(screen.getByRole('button', { name: 'Confirm Withdrawal' }));
    await messages.shown('Failed: no');
    // Still the six requests of the first load, so the failure triggered no reload.
    expect(gets(seen)).toHaveLength(6);
  });
});

describe('export', () => {
  // The second column depends on what the save returns: a path means the package was stored, null
  // means it was not, even though the server answered 200 in both cases.
  it.each([
    ['Downloads/privacy_export.zip', 'Data package downloaded successfully.'],
    [null, 'Download failed: the package could not be saved on this device.'],
  ])('saves "privacy_export.zip" and reports success only when it was saved (%s)', async (savedPath, expected) => {
    serve({ [`GET ${P}/export`]: { status: 200, body: 'PK' } });
    // Replaces the real save, so nothing is written and the test decides the outcome.
    const save = vi.spyOn(DownloadService, 'downloadAndOpenFile').mockResolvedValue(savedPath);
    const user = show();
    await loaded();
    await openTab(user, 'Download My Data');
    await user.click(screen.getByRole('button', { name: 'Download My Data (ZIP Package)' }));
    await messages.shown('Preparing authenticated ZIP export package...');
    await waitFor(() => {
      expect(save).toHaveBeenCalledTimes(1);
    });
    expect(save.mock.calls[0]?.[1]).toBe('privacy_export.zip');
    // The save has finished, but its result is not on screen yet, as the preparing message was
    // shown first. Advancing the clock by 4,000 ms brings up the result.
    expect(screen.queryByText(expected)).not.toBeInTheDocument();
    // Wrapped in act because the timers that fire here update React state.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await messages.shown(expected);
  });

  // The two ways to fail before saving: an error status, whose message is passed on to the user,
  // and a 200 without a body, which counts as an empty package.
  it.each([
    [{ status: 500, body: { message: 'down' } }, 'Download failed: down'],
    [{ status: 200 }, 'Download failed: the server sent an empty package.'],
  ])('reports a failed or empty export', async (reply, expected) => {
    serve({ [`GET ${P}/export`]: reply });
    const save = vi.spyOn(DownloadService, 'downloadAndOpenFile');
    const user = show();
    await loaded();
    await openTab(user, 'Download My Data');
    await user.click(screen.getByRole('button', { name: 'Download My Data (ZIP Package)' }));
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await messages.shown(expected);
    // Neither case may reach the save step; an empty reply must not leave an empty file behind.
    expect(save).not.toHaveBeenCalled();
  });
});

describe('request tabs', () => {
  it('files a correction only with a field name and a requested value', async () => {
    const seen = serve();
    const user = show();
    await loaded();
    await openTab(user, 'Correction Requests');
    await user.click(screen.getByRole('button', { name: 'New Correction Request' }));
    const dialog = screen.getByRole('dialog', { name: 'New Correction Request' });
    const submit = within(dialog).getByRole('button', { name: 'Submit Request' });
    await user.type(within(dialog).getByLabelText('Requested Value'), 'a@b.c');
    // First refused attempt: a requested value without a field name. The second, below, has a
    // field name but only spaces as the value.
    await user.click(submit);
    await user.type(within(dialog).getByLabelText('Field to Correct (e.g. Email, Mobile, Address)'), 'Email');
    // type() appends to what is in the field, so the old value is cleared before the spaces are
    // entered.
    await user.clear(within(dialog).getByLabelText('Requested Value'));
    await user.type(within(dialog).getByLabelText('Requested Value'), '   ');
    await user.click(submit);
    // Covers both refused attempts at once, and the dialog must still be open so that the input
    // can be corrected.
    expect(posts(seen)).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'New Correction Request' })).toBeInTheDocument();
    await user.clear(within(dialog).getByLabelText('Requested Value'));
    await user.type(within(dialog).getByLabelText('Requested Value'), 'a@b.c');
    await user.click(submit);
    await waitFor(() => {
      // The two fields left untouched are sent as empty strings, so the body has all four
      // properties.
      expect(posts(seen)).toEqual([{ method: 'POST', path: `${P}/correction-request`, body: { fieldName: 'Email', existingValue: '', requestedValue: 'a@b.c', reason: '' } }]);
    });
  });

  it('shows erasure records by the boolean hold flag and posts a blank reason as empty', async () => {
    // The first record holds the string 'true' as its flag and must read as NO HOLD; only the
    // boolean in the second counts as a hold. The first also lacks a reason, which brings up the
    // default reason text.
    const seen = serve({
      [`GET ${P}/erasure-requests`]: [
        { id: 4, legalHoldFlag: 'true', status: 'CLOSED' },
        { id: 5, legalHoldFlag: true, reason: 'Moving abroad', status: 'LEGAL_REVIEW' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Erasure Requests');
    const first = screen.getByRole('article', { name: 'Erasure request 4' });
    expect(first).toHaveTextContent('Legal Hold Status: NO HOLD');
    expect(first).toHaveTextContent('Reason: Voluntary deletion request');
    // The client view reads a closed request as refused.
    expect(within(first).getByText('CLOSED')).toHaveStyle({ color: '#B91C1C', backgroundColor: '#FEF2F2' });
    expect(screen.getByRole('article', { name: 'Erasure request 5' })).toHaveTextContent('Legal Hold Status: ACTIVE LEGAL HOLD ENFORCED');
    await user.click(screen.getByRole('button', { name: 'Request Erasure' }));
    // Submitted without typing anything: unlike a correction, an erasure request needs no input.
    await user.click(screen.getByRole('button', { name: 'Submit Erasure Request' }));
    await waitFor(() => {
      expect(posts(seen)).toEqual([{ method: 'POST', path: `${P}/erasure-request`, body: { reason: '' } }]);
    });
  });

  it('adds a nominee by name alone and revokes one at once, its id one encoded path segment', async () => {
    // The slash in this id would split the path if inserted as it is. Encoded, '../7' becomes
    // '..%2F7' and stays a single segment below /nominees/.
    const seen = serve({ [`GET ${P}/nominees`]: [{ id: '../7', nomineeName: 'Odd Id' }, { nomineeName: 'No Id' }] });
    const user = show();
    await loaded();
    await openTab(user, 'Nominee Management');
    // A record without an id offers no action.
    expect(within(screen.getByRole('article', { name: 'Nominee No Id' })).queryByRole('button')).not.toBeInTheDocument();
    // No dialog comes between this click and the DELETE, which is why it stands first in the
    // expected requests.
    await user.click(within(screen.getByRole('article', { name: 'Nominee Odd Id' })).getByRole('button', { name: 'Revoke Nomination' }));
    await user.click(screen.getByRole('button', { name: 'Add Nominee' }));
    // Saving without a name must send nothing and keep the dialog open; the request list at the
    // end holds just one POST.
    await user.click(screen.getByRole('button', { name: 'Save Nominee' }));
    expect(screen.getByRole('dialog', { name: 'Designate Nominee (DPDP Sec 14)' })).toBeInTheDocument();
    // The surrounding spaces are trimmed, so the body carries 'Ravi'. The four other fields are
    // optional and go out as empty strings.
    await user.type(screen.getByLabelText('Nominee Full Name'), ' Ravi ');
    await user.click(screen.getByRole('button', { name: 'Save Nominee' }));
    await waitFor(() => {
      expect(posts(seen)).toEqual([
        { method: 'DELETE', path: `${P}/nominees/..%2F7`, body: undefined },
        { method: 'POST', path: `${P}/nominees`, body: { nomineeName: 'Ravi', relationship: '', mobile: '', email: '', address: '' } },
      ]);
    });
  });

  it('offers escalation on open tickets only, and preselects the first category at each opening', async () => {
    // RESOLVED and CLOSED both count as finished. The third ticket has neither status nor due
    // date, so it is open and shows the fallbacks SUBMITTED and 7 Days.
    const seen = serve({
      [`GET ${P}/grievances`]: [
        { id: 1, ticketNumber: 'GRV-1', status: 'RESOLVED' },
        { id: 2, ticketNumber: 'GRV-2', status: 'CLOSED' },
        { id: 3, ticketNumber: 'GRV-3' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Privacy Complaints');
    expect(screen.getAllByRole('button', { name: 'Escalate Ticket' })).toHaveLength(1);
    const open = screen.getByRole('article', { name: 'Ticket GRV-3' });
    expect(open).toHaveTextContent('SUBMITTED');
    expect(open).toHaveTextContent('SLA Due: 7 Days');
    await user.click(within(open).getByRole('button', { name: 'Escalate Ticket' }));
    await messages.shown('Ticket escalated to Senior Grievance Officer.');
    // Waits for any progress bar to go before the next dialog is opened.
    await loaded();

    await user.click(screen.getByRole('button', { name: 'Lodge Complaint' }));
    expect(screen.getByLabelText('Complaint Category')).toHaveValue('CONSENT_VIOLATION');
    // Picks another category and cancels, to show that the abandoned choice is not kept: the next
    // opening starts again at CONSENT_VIOLATION.
    await user.selectOptions(screen.getByLabelText('Complaint Category'), 'SECURITY_CONCERN');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before it is opened again, or the queries could meet the one that is
    // closing.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    await user.click(screen.getByRole('button', { name: 'Lodge Complaint' }));
    expect(screen.getByLabelText('Complaint Category')).toHaveValue('CONSENT_VIOLATION');
    await user.selectOptions(screen.getByLabelText('Complaint Category'), 'DATA_ACCESS');
    // The description is still empty, so this click must be refused with the dialog left open.
    await user.click(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Detailed Description of Grievance'), 'No reply');
    await user.click(screen.getByRole('button', { name: 'Submit Complaint' }));
    await waitFor(() => {
      // The escalation path uses the record's id, 3, and not its ticket number GRV-3. The
      // complaint appears once because the refused click sent nothing.
      expect(posts(seen)).toEqual([
        { method: 'POST', path: `${P}/grievances/3/escalate`, body: undefined },
        { method: 'POST', path: `${P}/grievances`, body: { category: 'DATA_ACCESS', description: 'No reply' } },
      ]);
    });
  });

  it('sends an escalation once while it runs', async () => {
    // Starts as a function that does nothing, so it can be called by type before the stub has put
    // the real one in its place.
    let release: () => void = () => undefined;
    const seen = serve({
      [`GET ${P}/grievances`]: [{ id: 3, ticketNumber: 'GRV-3' }],
      // The reply stays pending until release() is called, which holds the view in its busy state
      // long enough to be checked.
      [`POST ${P}/grievances/3/escalate`]: () =>
        new Promise<StubReply>((resolve) => {
          release = () => {
            resolve({});
          };
        }),
    });
    const user = show();
    await loaded();
    await openTab(user, 'Privacy Complaints');
    const button = screen.getByRole('button', { name: 'Escalate Ticket' });
    await user.click(button);
    await waitFor(() => {
      expect(button).toBeDisabled();
    });
    // Lets the pending reply through. The reload that follows brings the GET count from 6 to 12,
    // and the single POST is counted only after that.
    release();
    await waitFor(() => {
      expect(gets(seen)).toHaveLength(12);
    });
    expect(posts(seen)).toHaveLength(1);
  });
});
