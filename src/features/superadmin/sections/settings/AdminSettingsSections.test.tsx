/*
 * Exercises four admin settings sections as a signed-in superadmin, comparing what the page shows
 * with the requests it sent. A test signs in first, may then override one GET with a one-time
 * handler, renders a section and drives it through user events. The desk returned by the sign-in
 * records requests, so a test can prove that a refused input sent nothing and that an accepted one
 * sent exactly the expected body. Message bars are checked through a log that starts before each
 * test and stops after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, signedInDesk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { AdminBuildingTypesSection } from './AdminBuildingTypesSection';
import { AdminPricingSection } from './AdminPricingSection';
import { AdminTcSection } from './AdminTcSection';
import { AdminValuationSettingsSection } from './AdminValuationSettingsSection';
import { watchMessages } from '../../../../test/messageLog';

// Debug output is replaced by a no-op so that it does not mix with the test results.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** A message bar's text, read from what was shown: the bar hides itself after a few seconds. */
const shownStatus = (text: string | RegExp) => messages.shown(text, { role: 'status' });

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// A new log for each test keeps a message from one test from satisfying the next. `shownStatus`
// reads `messages` only when called, which is why it can stand above the declaration.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the settings masters', () => {
  it('refuses a life that is no whole number under its field and keeps the dialog open', async () => {
    const desk = await signedInDesk('superadmin');
    renderOnDesk(desk, <AdminBuildingTypesSection />);
    expect(await screen.findByText('Default Useful Life: 60 Years')).toBeInTheDocument();
    expect(screen.getAllByText('INACTIVE')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Add Building Type' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Building Type' });
    expect(within(dialog).getByLabelText('Default Useful Life (Years)')).toHaveValue('60');
    // The name is still empty at this point, so this first save must leave the dialog open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(dialog).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Building Type Name'), 'Precast');
    // '45.5' is a number but not a whole one, and 'abc' is no number; both must give the same
    // message. The field is cleared in each round because typing appends to what it holds.
    for (const life of ['45.5', 'abc']) {
      await userEvent.clear(within(dialog).getByLabelText('Default Useful Life (Years)'));
      await userEvent.type(within(dialog).getByLabelText('Default Useful Life (Years)'), life);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      expect(within(dialog).getByText('Enter a whole number.')).toBeInTheDocument();
    }
    // Covers the three refused saves so far: the one without a name and the two with a bad life.
    expect(desk.sentTo('POST /api/v1/admin/building-types')).toEqual([]);
    await userEvent.clear(within(dialog).getByLabelText('Default Useful Life (Years)'));
    // The blanks around 45 must not count as an error: the body below carries the number 45.
    await userEvent.type(within(dialog).getByLabelText('Default Useful Life (Years)'), ' 45 ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('Precast');
    // Comparing the whole list also proves that exactly one request went out.
    expect(desk.sentTo('POST /api/v1/admin/building-types').map((r) => r.body)).toEqual([{ name: 'Precast', defaultUsefulLife: 45, active: true }]);

    await userEvent.click(screen.getByRole('button', { name: 'Edit Load Bearing Masonry' }));
    const edit = await screen.findByRole('dialog', { name: 'Edit Building Type' });
    await userEvent.clear(within(edit).getByLabelText('Building Type Name'));
    await userEvent.type(within(edit).getByLabelText('Building Type Name'), 'Precast');
    await userEvent.click(within(edit).getByRole('button', { name: 'Save' }));
    await shownStatus(/^Failed to save: A building type named "Precast" exists already\.$/);
    // The duplicate name is refused by the server's reply, not by the form, so the PUT must have
    // been sent. The test changed only the name; 50 and `true` come from the edited record.
    expect(desk.sentTo('PUT /api/v1/admin/building-types/2').map((r) => r.body)).toEqual([{ name: 'Precast', defaultUsefulLife: 50, active: true }]);
  });

  it('saves settings only after they loaded, refusing unreadable numbers', async () => {
    const desk = await signedInDesk('superadmin');
    // The delay leaves time to see the disabled button before the values arrive. The reply leaves
    // out `shedUsefulLife` on purpose, and the handler serves one request only, so the check a
    // save makes before its PUT is answered by another handler.
    mswServer.use(http.get(/valuation-settings$/, async () => { await delay(300); return HttpResponse.json({ realizablePercentage: 85, distressSalePercentage: 75, salvagePercentage: 10, rccUsefulLife: 60 }); }, { once: true }));
    renderOnDesk(desk, <AdminValuationSettingsSection />);
    expect(screen.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
    expect(await screen.findByLabelText('Default Realizable %')).toHaveValue('85.0');
    // No shed life was in the reply, so the form's default of 40 stands in, and the save below
    // sends it too.
    expect(screen.getByLabelText('Shed Useful Life (Years)')).toHaveValue('40');
    await userEvent.clear(screen.getByLabelText('Default Salvage Value %'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(screen.getByText('Enter a number.')).toBeInTheDocument();
    expect(desk.sentTo('PUT /api/v1/admin/valuation-settings')).toEqual([]);
    await userEvent.type(screen.getByLabelText('Default Salvage Value %'), '12.5');
    await userEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    await shownStatus('Valuation Master Settings saved successfully!');
    // The text '85.0' goes out as the number 85. Reaching this PUT also means that the check
    // before it found no change made elsewhere; otherwise the conflict dialog would have opened.
    expect(desk.sentTo('PUT /api/v1/admin/valuation-settings').map((r) => r.body)).toEqual([{ realizablePercentage: 85, distressSalePercentage: 75, salvagePercentage: 12.5, rccUsefulLife: 60, shedUsefulLife: 40 }]);
    expect(screen.getByLabelText('Default Realizable %')).toHaveValue('85.0');
  });

  it('says when the settings could not be loaded and keeps saving off', async () => {
    const desk = await signedInDesk('superadmin');
    mswServer.use(http.get(/valuation-settings$/, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }));
    renderOnDesk(desk, <AdminValuationSettingsSection />);
    expect(await screen.findByText('Current settings could not be loaded.')).toBeInTheDocument();
    // Without values from the server the form shows defaults, and saving those would overwrite
    // settings nobody has seen.
    expect(screen.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
  });

  it('saves a price by its encoded key and tells a failure', async () => {
    const desk = await signedInDesk('superadmin');
    // One key appears twice with different values, and another contains a slash that would split
    // the request path if sent as it is.
    mswServer.use(http.get(/\/admin\/pricing$/, () => HttpResponse.json([{ configKey: 'gst_rate_percent', value: 18, description: 'GST' }, { configKey: 'a/b', value: 1 }, { configKey: 'gst_rate_percent', value: 99 }]), { once: true }));
    renderOnDesk(desk, <AdminPricingSection />);
    const fields = await screen.findAllByRole('textbox', { name: 'GST RATE PERCENT' });
    // Both rows show 18, the value of the first entry with that key; the later 99 is not used.
    expect(fields.map((field) => (field as HTMLInputElement).value)).toEqual(['18', '18']);
    const first = fields[0];
    if (!first) throw new Error('no field');
    await userEvent.clear(first);
    await userEvent.type(first, ' 12.50 ');
    await userEvent.click(screen.getAllByRole('button', { name: 'Save GST RATE PERCENT' })[0] as HTMLElement);
    await shownStatus('Pricing updated successfully.');
    expect(desk.sentTo('PUT /api/v1/admin/pricing/gst_rate_percent').map((r) => r.body)).toEqual([{ value: 12.5 }]);
    await userEvent.click(screen.getByRole('button', { name: 'Save A/B' }));
    await shownStatus('Failed to update pricing: No pricing value "a/b".');
    // The slash must arrive as %2F, which keeps the key 'a/b' in a single path segment.
    expect(desk.sent.some((r) => r.path === '/api/v1/admin/pricing/a%2Fb')).toBe(true);
  });

  it('refuses a nameless version and publishes a named one', async () => {
    const desk = await signedInDesk('superadmin');
    renderOnDesk(desk, <AdminTcSection />);
    const field = await screen.findByRole('textbox', { name: 'Current Agreement Version' });
    expect(field).toHaveValue('v1.0');
    expect(screen.getAllByText('Version Accepted: v1.0')).toHaveLength(3);
    await userEvent.clear(field);
    // Two blanks trim to nothing, so they must be refused like an empty field.
    await userEvent.type(field, '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Publish Version' }));
    expect(screen.getByText('Enter a version label.')).toBeInTheDocument();
    expect(desk.sentTo('PUT /api/v1/admin/tc')).toEqual([]);
    await userEvent.clear(field);
    await userEvent.type(field, '3.0');
    await userEvent.click(screen.getByRole('button', { name: 'Publish Version' }));
    await shownStatus('T&C version updated. All clients must re-accept.');
    // The section loads again after publishing, hence the wait. The three clients accepted v1.0,
    // so none of them complies with 3.0.
    await waitFor(() => { expect(screen.getAllByTitle('Not compliant')).toHaveLength(3); });
    // The count stands next to its label in the same box, so the text of the parent is read.
    expect(screen.getByText('Pending consent').parentElement).toHaveTextContent('3');
  });
});
