/*
 * Renders PrivacyGovernanceDashboard and checks what it shows and which requests it sends, mostly
 * against a stubbed server and once against the in-process fake backend. A test calls serve for
 * the replies and the request log, then show, because loading starts as soon as the dashboard is
 * mounted. A complete load is six GET requests, one summary and five lists, and the counts 6, 7
 * and 12 below are built from that. Timers are faked so that message bars can be moved on without
 * waiting, and a message log keeps texts that have already gone from the screen.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../fake-backend/backendTestClient';
import { ApiService } from '../../services/ApiService';
import { useInProcessFakeBackend } from '../../test/fakeBackend';
import { AppTheme } from '../../theme/AppTheme';
import { PrivacyGovernanceDashboard } from './PrivacyGovernanceDashboard';
import { type StubReply, stubPrivacyServer } from './privacyTestServer';
import { watchMessages } from '../../test/messageLog';

const A = '/api/v1/admin/privacy';
/**
 * The five lists of a full load. A sixth list in the dashboard would need an entry here and would
 * shift the request counts in the tests.
 */
const LISTS = ['corrections', 'erasures', 'grievances', 'breaches', 'retention-policies'].map((p) => `${A}/${p}`);

/**
 * The given replies are spread last, so a test names only the lists it cares about and the others
 * stay empty. The returned log keeps growing as requests come in, which is why tests can poll it.
 * Calling this again in the middle of a test sets new replies for what follows.
 */
function serve(replies: Parameters<typeof stubPrivacyServer>[1] = {}) {
  const emptyLists: Parameters<typeof stubPrivacyServer>[1] = Object.fromEntries(LISTS.map((path) => [`GET ${path}`, []]));
  return stubPrivacyServer(A, { ...emptyLists, ...replies });
}

/**
 * Ties user-event's pauses between actions to the faked clock, so clicks and typing don't wait for
 * it. Relies on the fake timers already being installed by beforeEach.
 */
function show() {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <PrivacyGovernanceDashboard />
    </ThemeProvider>,
  );
  return user;
}

/**
 * Passes at once when no progress bar is on screen, so it belongs after the step that starts a
 * load.
 */
async function loaded() {
  await waitFor(() => {
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
}

async function openTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('tab', { name }));
}

/** Lets the queued message bar move to its next message. */
async function nextMessage() {
  // The async form lets promise callbacks run between timers, and act makes React apply the
  // resulting updates before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(4_000));
}

const gets = (seen: { method: string; path: string }[]) => seen.filter((r) => r.method === 'GET').map((r) => r.path);
/**
 * Takes everything that isn't a GET, so an unexpected request of another kind would also break the
 * exact comparisons.
 */
const posts = (seen: { method: string; path: string; body: unknown }[]) => seen.filter((r) => r.method !== 'GET').map(({ path, body }) => ({ path, body }));

beforeEach(() => {
  // Lets the faked clock also run along with real time; polling helpers such as waitFor would
  // otherwise depend on each test moving it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The service is a shared instance and one test below puts a token on it, so each test starts
  // from a reset one.
  ApiService.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// A new log per test keeps messages of an earlier one out of the checks for texts that must not
// appear.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('loading and overview', () => {
  it('reads "98%" and the fall-backs without a summary, and the score as sent with one', async () => {
    // A reply without a body is a successful load with no summary, unlike the refused one further
    // down, so the page itself appears with its fall-back values.
    serve({ [`GET ${A}/governance-summary`]: { status: 204 } });
    const user = show();
    await loaded();
    expect(screen.getByText('DPDP Health Score: 98%')).toBeInTheDocument();
    for (const label of ['Open Privacy Requests', 'Pending Corrections', 'Active Erasure Requests', 'Open Grievances', 'Active Consents']) {
      // The count stands last in the tile's text, after the label, hence the match at the end.
      expect(screen.getByRole('group', { name: label })).toHaveTextContent(/0$/);
    }
    for (const text of ['DPDP Act 2023 (India)', 'ACTIVE (AES-256-GCM)', 'Compliance Cell', 'dpo@quorvenda.in', 'grievance@quorvenda.in', '7 Working Days', 'Data Protection Board of India']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Two places show this text, and getByText would throw on more than one match.
    expect(screen.getAllByText('0 incidents')).toHaveLength(2);

    // Replaces the replies while the page stays mounted, so the refresh must pick up the new
    // score. It is shown as 87 with no percent sign: the sign in "98%" belongs to the fall-back
    // and isn't added to a value from the server.
    serve({ [`GET ${A}/governance-summary`]: { complianceHealthScore: 87 } });
    await user.click(screen.getByRole('button', { name: 'Refresh Telemetry' }));
    await loaded();
    expect(screen.getByText('DPDP Health Score: 87')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Data Governance Safeguards Status' })).getByText('87')).toBeInTheDocument();
  });

  it('shows the error view on a refused summary and sends no list request', async () => {
    const seen = serve({ [`GET ${A}/governance-summary`]: { status: 403, body: { message: 'Access denied' } } });
    const user = show();
    expect(await screen.findByText('Failed to load privacy governance data: Access denied')).toBeInTheDocument();
    // The summary is requested first, and its refusal ends the load before any of the five lists
    // is asked for.
    expect(gets(seen)).toEqual([`${A}/governance-summary`]);
    // The error takes the place of a tab's content only: tabs can still be changed, and the
    // banner's button for logging a breach stays usable.
    await openTab(user, 'Data Breach Incidents');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log Breach Incident' })).toBeEnabled();
  });

  it('shows the error view to an administrator, whom the backend refuses', async () => {
    const backend = useInProcessFakeBackend();
    // Signs in for real, so the refusal comes from the fake backend's own rules and not from a
    // stubbed 403.
    ApiService.instance.token = await signIn(backend, 'admin');
    show();
    expect(await screen.findByText('Failed to load privacy governance data: Access denied')).toBeInTheDocument();
  });
});

describe('overlapping loads', () => {
  it('end in the state of the latest load; the older one stops sending and is dropped', async () => {
    let calls = 0;
    let releaseFirst: () => void = () => undefined;
    const seen = serve({
      // The first call stays pending until releaseFirst runs, while later ones answer at once,
      // which makes the older reply arrive after the newer one.
      [`GET ${A}/governance-summary`]: () => {
        calls += 1;
        if (calls > 1) return { complianceHealthScore: 'NEW' };
        return new Promise<StubReply>((resolve) => {
          releaseFirst = () => {
            resolve({ complianceHealthScore: 'OLD' });
          };
        });
      },
    });
    const user = show();
    // Clicked without waiting for loaded(), since the first load can't finish before its reply is
    // released.
    await user.click(screen.getByRole('button', { name: 'Refresh Telemetry' }));
    expect(await screen.findByText('DPDP Health Score: NEW')).toBeInTheDocument();
    releaseFirst();
    // NEW is on screen already, so a polling check would pass at once. Moving the clock gives the
    // late OLD reply time to do damage before the next line looks.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('DPDP Health Score: NEW')).toBeInTheDocument();
    // One summary request from the dropped load plus six from the complete one. Had the older load
    // gone on to its lists, there would be 12.
    expect(gets(seen)).toHaveLength(7);
  });
});

describe('retention', () => {
  it('reads periods in years with one decimal and only the boolean true as active', async () => {
    // 2920 / 365 gives 8.0 years and 365 / 365 gives 1.0. The text 'true' doesn't count as active,
    // and a period that isn't a number is shown as a dash.
    serve({
      [`GET ${A}/retention-policies`]: [
        { entityType: 'REPORT', retentionPeriodDays: 2920, active: true },
        { entityType: 'LEAD', retentionPeriodDays: 365, active: 'true' },
        { entityType: 'LOG', retentionPeriodDays: 'long' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Retention Policies & Runs');
    const report = screen.getByRole('article', { name: 'Retention policy REPORT' });
    expect(report).toHaveTextContent('Retention Period: 2920 Days (8.0 Years)');
    expect(within(report).getByText('ACTIVE')).toBeInTheDocument();
    const lead = screen.getByRole('article', { name: 'Retention policy LEAD' });
    expect(lead).toHaveTextContent('Retention Period: 365 Days (1.0 Years)');
    expect(within(lead).getByText('DISABLED')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Retention policy LOG' })).toHaveTextContent('Retention Period: —');
  });

  it('reports the purge count after the progress message, ignores a second run meanwhile, and reads no body as 0', async () => {
    let release: (reply: StubReply) => void = () => undefined;
    const seen = serve({
      // Holds the run open until the test releases it, so that the second click below falls while
      // the first is still under way.
      [`POST ${A}/trigger-retention`]: () =>
        new Promise<StubReply>((resolve) => {
          release = resolve;
        }),
    });
    const user = show();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Run Retention Engine' }));
    await messages.shown('Triggering automated data retention engine...');
    await user.click(screen.getByRole('button', { name: 'Run Retention Engine' }));
    // Success without a body: there is no count to read, so the final message must say 0.
    release({ status: 200 });
    await waitFor(() => {
      // Six requests from the first load and six from the reload after the run; reaching 12 shows
      // that the action has been completed.
      expect(gets(seen)).toHaveLength(12);
    });
    // The progress message is still in the bar, and the result only follows once that one has had
    // its time.
    await nextMessage();
    await messages.shown('Retention cycle executed. Records purged: 0');
    expect(posts(seen)).toHaveLength(1);
  });
});

describe('case handling', () => {
  it('offers review only to open corrections and posts the decision with the fixed remark', async () => {
    // Covers a decided request, one under review and one without a status.
    const seen = serve({
      [`GET ${A}/corrections`]: [
        { id: 1, fieldName: 'Email', status: 'APPROVED', userId: 7 },
        { id: 2, fieldName: 'Mobile', status: 'UNDER_REVIEW', userId: 7 },
        { id: 3, fieldName: 'Address' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Correction Requests');
    const approved = screen.getByRole('article', { name: 'Correction request 1' });
    expect(within(approved).getByText('APPROVED')).toHaveStyle({ color: '#047857' });
    expect(within(approved).queryByRole('button')).not.toBeInTheDocument();
    expect(approved).toHaveTextContent('User ID: 7 • Existing: — ➔ Requested: —');
    const reviewing = screen.getByRole('article', { name: 'Correction request 2' });
    expect(within(reviewing).getByText('UNDER_REVIEW')).toHaveStyle({ color: '#B45309' });
    const noStatus = screen.getByRole('article', { name: 'Correction request 3' });
    expect(within(noStatus).getByText('SUBMITTED')).toBeInTheDocument();
    // SUBMITTED is only the fall-back text here, and it doesn't make the request reviewable. A
    // correction that really arrives as SUBMITTED does offer Approve, as the failure test at the
    // end relies on.
    expect(within(noStatus).queryByRole('button')).not.toBeInTheDocument();
    await user.click(within(reviewing).getByRole('button', { name: 'Reject' }));
    await waitFor(() => {
      // Compares the whole list, so a second post would fail the test as well as a wrong body.
      expect(posts(seen)).toEqual([{ path: `${A}/corrections/2/review`, body: { status: 'REJECTED', remarks: 'Reviewed by Compliance Officer' } }]);
    });
  });

  // Each row pairs the server's reply with the message expected; null means that no completion
  // message may appear when the reply has no certificate number.
  it.each([
    [{ certificateNumber: 'EC-1' }, 'Erasure completed. Certificate: EC-1'],
    [{}, null],
  ])('executes an erasure under legal review and reports its certificate (%o)', async (reply, completion) => {
    const seen = serve({
      [`GET ${A}/erasures`]: [{ id: 9, userId: 3, status: 'LEGAL_REVIEW', legalHoldFlag: true }],
      [`POST ${A}/erasures/9/approve-and-execute`]: reply,
    });
    const user = show();
    await loaded();
    await openTab(user, 'Erasure Requests & Holds');
    const card = screen.getByRole('article', { name: 'Erasure request 9' });
    expect(within(card).getByText('LEGAL_REVIEW')).toHaveStyle({ color: '#B45309' });
    expect(within(card).getByText('LEGAL HOLD')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Approve & Shred Data' }));
    await messages.shown('Validating legal holds & executing erasure...');
    await waitFor(() => {
      expect(gets(seen)).toHaveLength(12);
    });
    await nextMessage();
    // Absence is checked in the log after the reload and a further four seconds, because a look at
    // the screen could miss a message that came and went.
    if (completion === null) expect(messages.seen.filter((text) => text.includes('Erasure completed'))).toEqual([]);
    else await messages.shown(completion);
  });

  it('resolves an open ticket with empty findings; a closed one offers nothing', async () => {
    // The second ticket has no status and still counts as open, unlike a correction without one.
    const seen = serve({
      [`GET ${A}/grievances`]: [
        { id: 1, ticketNumber: 'T-1', status: 'CLOSED' },
        { id: 2, ticketNumber: 'T-2' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Grievance Redressal');
    const closed = screen.getByRole('article', { name: 'Grievance ticket T-1' });
    expect(within(closed).getByText('CLOSED')).toHaveStyle({ color: '#047857', backgroundColor: '#ECFDF5' });
    expect(within(closed).queryByRole('button')).not.toBeInTheDocument();
    const open = screen.getByRole('article', { name: 'Grievance ticket T-2' });
    expect(open).toHaveTextContent('Officer: Unassigned • Due: —');
    await user.click(within(open).getByRole('button', { name: 'Resolve Ticket' }));
    await user.click(screen.getByRole('button', { name: 'Mark Resolved' }));
    await waitFor(() => {
      // The path carries the record's id, 2, and not the ticket number T-2. Findings aren't
      // required, so an untouched form sends an empty text.
      expect(posts(seen)).toEqual([{ path: `${A}/grievances/2/resolve`, body: { findings: '' } }]);
    });
  });

  // The trimmed text has to be a number as a whole: ' 25 ' gives 25, but '25abc' gives the
  // fall-back 1, where parseInt would have read 25.
  it.each([
    ['abc', 1],
    ['', 1],
    ['25abc', 1],
    [' 25 ', 25],
  ])('logs a breach from the banner with %j affected as %d', async (typed, sent) => {
    const seen = serve();
    const user = show();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Log Breach Incident' }));
    const dialog = screen.getByRole('dialog', { name: 'Log Data Breach Incident (DPDP Sec 8(6))' });
    expect(within(dialog).getByLabelText('Severity Level')).toHaveValue('HIGH');
    expect(within(dialog).getByRole('option', { name: 'HIGH — Personal identifiers exposed' })).toBeInTheDocument();
    const affected = within(dialog).getByLabelText('Estimated Principals Affected');
    expect(affected).toHaveValue('1');
    await user.clear(affected);
    // For the empty case the cleared field is already the input under test, so nothing is typed.
    if (typed !== '') await user.type(affected, typed);
    await user.click(within(dialog).getByRole('button', { name: 'Register Incident' }));
    await waitFor(() => {
      // The count goes out as a number, although the form holds text; the severity is the
      // preselected one, as the test never touches it.
      expect(posts(seen)).toEqual([{ path: `${A}/breaches`, body: { severity: 'HIGH', rootCause: '', impactAssessment: '', numberAffected: sent } }]);
    });
  });

  it('colours a breach by its status and keeps the notice for a notified incident only', async () => {
    // Neither record has a count or a containment state, so the card's 0 and PENDING below are
    // fall-backs.
    const seen = serve({
      [`GET ${A}/breaches`]: [
        { id: 1, incidentId: 'BR-1', severity: 'CRITICAL', status: 'NOTIFIED' },
        { id: 2, incidentId: 'BR-2', severity: 'LOW', status: 'CLOSED' },
      ],
    });
    const user = show();
    await loaded();
    await openTab(user, 'Data Breach Incidents');
    const notified = screen.getByRole('article', { name: 'Breach incident BR-1' });
    expect(notified).toHaveTextContent('Incident #BR-1 — Severity: CRITICAL');
    expect(within(notified).getByText('NOTIFIED')).toHaveStyle({ color: '#1D4ED8', backgroundColor: '#EFF6FF' });
    expect(notified).toHaveTextContent('Affected Principals: 0');
    expect(notified).toHaveTextContent('Containment: PENDING');
    expect(within(screen.getByRole('article', { name: 'Breach incident BR-2' })).queryByRole('button')).not.toBeInTheDocument();
    await user.click(within(notified).getByRole('button', { name: 'Dispatch Statutory DPBI & Principal Notice' }));
    await messages.shown('Dispatching statutory DPBI & principal notices...');
    await waitFor(() => {
      // Addressed by id 1, not by the shown incident number BR-1, and sent without a body.
      expect(posts(seen)).toEqual([{ path: `${A}/breaches/1/notify-dpbi`, body: undefined }]);
    });
    await nextMessage();
    await messages.shown('Notices dispatched. Status updated to NOTIFIED.');
  });

  it('reports a failed action and reloads nothing', async () => {
    // The slash in the id has to be encoded as %2F, or it would split the path into another
    // segment and miss the stubbed reply.
    const seen = serve({
      [`GET ${A}/corrections`]: [{ id: 'a/b', status: 'SUBMITTED' }],
      [`POST ${A}/corrections/a%2Fb/review`]: { status: 409, body: { message: 'decided' } },
    });
    const user = show();
    await loaded();
    await openTab(user, 'Correction Requests');
    await user.click(screen.getByRole('button', { name: 'Approve' }));
    await messages.shown('Failed: decided');
    // Still just the six requests of the first load: a failed action changes nothing, so no reload
    // follows.
    expect(gets(seen)).toHaveLength(6);
  });
});
