/*
 * Drives the SEO section as a user would, against a mocked telemetry endpoint. Each test picks a
 * reply with serve, renders with show and, except where the reply is held back, waits with idle
 * before checking the page. Together they cover the loading state, partly connected sources, the
 * inline reports and their dialogs, the connection forms and a malformed body. Simulated and
 * configured connections live in the rendered section, so later steps of a test build on earlier
 * ones.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../../services/ApiService';
import { mswServer } from '../../../../test/mswServer';
import { AppTheme } from '../../../../theme/AppTheme';
import { AdminSeoIntelligenceSection } from './AdminSeoIntelligenceSection';
import { watchMessages } from '../../../../test/messageLog';

/**
 * Call this before show: the section requests its telemetry without a click, so the reply has to
 * be in place when it renders.
 */
function serve(reply: () => Promise<Response> | Response) {
  mswServer.use(http.get('*/api/v1/admin/seo/real-telemetry', reply));
}

/**
 * With delay set to null, user-event does not pause between its actions. The returned user is for
 * tests that click; the others ignore it.
 */
function show() {
  const user = userEvent.setup({ delay: null });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AdminSeoIntelligenceSection />
    </ThemeProvider>,
  );
  return user;
}

/**
 * While a load runs the button is named 'Verifying...' and is disabled. Finding it enabled under
 * this name therefore means the load has ended, whether or not the reply was usable.
 */
const idle = () => waitFor(() => {
  expect(screen.getByRole('button', { name: 'Refresh Telemetry' })).toBeEnabled();
});

beforeEach(() => {
  ApiService.resetForTesting();
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Watching starts before the section is rendered, so a message is recorded even if its bar has
// gone by the time a test looks for it.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('AdminSeoIntelligenceSection', () => {
  it('shows every source as disconnected before a reply, the refresh waiting', async () => {
    serve(async () => {
      // This delay does not end, which holds the section in its loading state for the whole test.
      // The return after it completes the handler's type and is not reached.
      await delay('infinite');
      return HttpResponse.json({});
    });
    show();
    expect(await screen.findByRole('button', { name: 'Verifying...' })).toBeDisabled();
    expect(screen.getAllByText('PostgreSQL CRM: DISCONNECTED').length).toBeGreaterThan(0);
    expect(screen.getByText('External SEO: NOT CONNECTED')).toBeInTheDocument();
    const summary = screen.getByTestId('executive-summary');
    for (const text of ['PostgreSQL Disconnected (No Telemetry)', 'No active quotation telemetry', 'No order telemetry']) expect(summary).toHaveTextContent(text);
    for (const name of ['1. Website Visitors', '2. Visitor Locations', '10. Business Impact']) expect(screen.getByRole('button', { name })).toHaveTextContent('Data Source Not Connected');
  });

  it('with only analytics connected shows the KPI strip as zeros', async () => {
    // The reply names one source and carries no figures. The strip still appears with zeros, and
    // Search Console, absent from the body, reads as not connected.
    serve(() => HttpResponse.json({ ga4Connected: true }));
    show();
    await idle();
    expect(screen.getByText('External SEO: CONNECTED')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Average CTR' })).toHaveTextContent('0.00%');
    expect(screen.getByRole('group', { name: 'Average Position' })).toHaveTextContent('0.00');
    expect(screen.getByRole('group', { name: 'Indexed Pages' })).toHaveTextContent('0 / 6');
    expect(screen.getByRole('group', { name: 'Google Search Console' })).toHaveTextContent('NOT CONNECTED');
  });

  it('opens a card inline, shows its gate-off texts, and simulating on report 2 turns the CRM side live', async () => {
    serve(() => HttpResponse.json({ crmConnected: false }));
    const user = show();
    await idle();
    await user.click(screen.getByRole('button', { name: '3. Popular Services' }));
    // Opening a card also marks its tab as pressed. The tab has a shorter name than the card, so
    // the two can be told apart by role and name.
    expect(screen.getByRole('button', { name: '3. Services' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('REPORT 3: POPULAR SERVICES')).toBeInTheDocument();
    // The label and its value are separate pieces of one parent element, so the text is read from
    // the parent to check them as a pair.
    expect(screen.getByText('Last Updated:').parentElement).toHaveTextContent('Last Updated: Not Connected');
    expect(screen.getByText('Verification Status:').parentElement).toHaveTextContent('Verification Status: NOT CONNECTED');
    expect(screen.getByText('This report requires a verified connection to PostgreSQL (valuation_leads).')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '2. Locations' }));
    await user.click(screen.getByRole('button', { name: 'Simulate & Verify Telemetry Stream' }));
    expect(screen.getByText('Verification Status:').parentElement).toHaveTextContent('VERIFIED LIVE');
    await user.click(screen.getByRole('button', { name: 'Close Report' }));
    // The simulation ran on report 2, yet cards 3, 5 and 10 change with it: these CRM reports
    // share one connection state rather than holding one each.
    for (const name of ['2. Visitor Locations', '3. Popular Services', '5. Lead Sources', '10. Business Impact']) expect(screen.getByRole('button', { name })).toHaveTextContent('VERIFIED LIVE');
    expect(screen.getByRole('group', { name: 'PostgreSQL CRM Tables' })).toHaveTextContent('VERIFIED LIVE');
  });

  it('keeps the dialog on the entry it opened with while the page beneath turns live', async () => {
    serve(() => HttpResponse.json({ crmConnected: false }));
    const user = show();
    await idle();
    await user.click(screen.getByRole('button', { name: 'Open in Dialog Modal: 2. Visitor Locations' }));
    const dialog = screen.getByRole('dialog', { name: 'Report 2: Visitor Locations' });
    await user.click(within(dialog).getByRole('button', { name: 'Simulate & Verify Telemetry Stream' }));
    // The simulation has already run, but the dialog still shows the entry it was opened with. The
    // change is checked on the page once the dialog is closed.
    expect(within(dialog).getByText('Data Source Not Connected')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Close Dialog' }));
    // Closing is animated, so the dialog's absence has to be awaited. Until then the page behind
    // the modal is hidden from role queries, and the card lookup below would not find its button.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByRole('button', { name: '2. Visitor Locations' })).toHaveTextContent('VERIFIED LIVE');
  });

  it('configures Clarity with its default id and labels the search-console field for a key', async () => {
    serve(() => HttpResponse.json({}));
    const user = show();
    await idle();
    await user.click(screen.getByRole('button', { name: '8. User Clicks & Heatmaps' }));
    await user.click(screen.getByRole('button', { name: 'Configure Microsoft Clarity Connection' }));
    // Saved without typing anything, so the id already in the field is the one submitted.
    await user.click(within(screen.getByRole('dialog', { name: 'Connect Microsoft Clarity' })).getByRole('button', { name: 'Save & Verify' }));
    // The pattern is fixed at its start and open at its end, so more text may follow the second
    // sentence.
    await messages.shown(/^Configuration saved for Microsoft Clarity\. Telemetry stream verified live\./);
    await user.click(screen.getByRole('button', { name: '4. Search Terms' }));
    await user.click(screen.getByRole('button', { name: 'Configure Google Search Console API Connection' }));
    const gsc = screen.getByRole('dialog', { name: 'Connect Google Search Console API' });
    const field = within(gsc).getByRole('textbox', { name: 'Google Cloud Property ID / Service Key' });
    // This field can take a key, so browser autofill is turned off and, unlike the Clarity form,
    // it starts empty.
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveValue('');
    await user.click(within(gsc).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    await user.click(screen.getByRole('button', { name: 'Back to Overview' }));
    // Clarity was saved from report 8. Its state has to outlast the move to report 4, the
    // cancelled dialog there and the return to the overview.
    expect(screen.getByRole('group', { name: 'Microsoft Clarity' })).toHaveTextContent('✅ Microsoft Clarity VERIFIED LIVE');
  });

  it('reads a body that is no object as an unexpected payload', async () => {
    // The request itself succeeds; what fails is the check on the body, which is plain text
    // instead of a JSON object. The refresh button still becomes usable again, as idle confirms.
    serve(() => new HttpResponse('hello', { headers: { 'Content-Type': 'text/plain' } }));
    show();
    await idle();
    expect(screen.getByRole('alert')).toHaveTextContent('PostgreSQL CRM Telemetry returned unexpected payload format.');
  });
});
