/*
 * Drives the date picker through a small host component, from the click on a button to the text
 * that comes back, so the helper, the `useAppDatePicker` hook and the dialog are tested together.
 * A test calls `openPicker`, acts inside the returned dialog and, where a result is expected, ends
 * with `outcome`, which reads what the host wrote to its output element. Three kinds of answer
 * must stay apart: a chosen day as text, the empty text after "Clear", and null when the user
 * leaves without deciding.
 */
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePickerHelper } from '../utils/DatePickerHelper';
import { useAppDatePicker } from './useAppDatePicker';

/** A field that opens the picker the way the workspace editors do and shows what came back. */
function DateField({ initialText, title }: { initialText: string; title: string }) {
  // The hook gives both the `host` that requests go through and the `dialog` element, which must
  // be rendered for the picker to appear.
  const { host, dialog } = useAppDatePicker();
  const [outcome, setOutcome] = useState('(waiting)');
  return (
    <>
      <button
        type="button"
        onClick={() => {
          void DatePickerHelper.showAppDatePicker(host, initialText, title).then((text) => {
            // The quotes keep a cleared field, shown as `""`, distinct from a dismissed picker,
            // shown as `(none)`; without them an empty text would leave nothing to match.
            setOutcome(text === null ? '(none)' : `"${text}"`);
          });
        }}
      >
        Pick
      </button>
      <output aria-label="Outcome">{outcome}</output>
      {dialog}
    </>
  );
}

/**
 * Waits for the dialog before returning, because the picker opens as a result of the click and not
 * with the first render.
 */
async function openPicker(initialText: string, title = 'Inspection date') {
  const user = userEvent.setup();
  render(<DateField initialText={initialText} title={title} />);
  await user.click(screen.getByRole('button', { name: 'Pick' }));
  const dialog = await screen.findByRole('dialog');
  return { user, dialog };
}

/**
 * Checks the text first and then that the dialog has left the page. Both need `waitFor`: the
 * promise settles after the click, and a Material UI dialog stays mounted during its closing
 * transition.
 */
async function outcome(expected: string) {
  await waitFor(() => {
    expect(screen.getByRole('status', { name: 'Outcome' })).toHaveTextContent(expected);
  });
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

describe('DatePickerDialog', () => {
  it('opens on the field’s day and closes with that day at one tap', async () => {
    const { user, dialog } = await openPicker('15-Mar-2024');
    expect(within(dialog).getByText('Inspection date')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '15 March 2024' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: '20 March 2024' }));
    await outcome('"20-Mar-2024"');
  });

  // Days outside the range are moved to its nearest end: 1965 becomes 1 January 1970 and 2099
  // becomes 1 January 2050. The arrow leading further out must then be disabled. The two rows also
  // use two different text formats.
  it.each([
    ['12-Jan-1965', '1 January 1970', 'Previous month'],
    ['2099-01-01', '1 January 2050', 'Next month'],
  ])('a field holding %j starts on %s, at the end of the range', async (text, dayName, blockedButton) => {
    const { dialog } = await openPicker(text);
    expect(within(dialog).getByRole('button', { name: dayName })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: blockedButton })).toBeDisabled();
  });

  // The last day is inclusive, so in January 2050 the first can be chosen and the second cannot.
  it('offers no day after 1 January 2050', async () => {
    const { dialog } = await openPicker('01-Jan-2050');
    expect(within(dialog).getByRole('button', { name: '2 January 2050' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '1 January 2050' })).toBeEnabled();
  });

  it('starts on today for a field that holds no date, and "Today" gives today', async () => {
    // Only `Date` is faked. The real timers must keep running, since `waitFor` and the dialog's
    // transitions depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June. The afternoon hour shows that the time of day does not
    // disturb the match with the calendar's midnight dates.
    vi.setSystemTime(new Date(2024, 5, 10, 15, 45));
    try {
      const { user, dialog } = await openPicker('not a date', '');
      expect(within(dialog).getByText('Select Date')).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: '10 June 2024' })).toHaveAttribute('aria-pressed', 'true');
      await user.click(within(dialog).getByRole('button', { name: 'Today' }));
      await outcome('"10-Jun-2024"');
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the fixed clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The arrow moves March to April 2024, and choosing 1999 keeps the month, so 30 April 1999 is on
  // offer. The outcome is still waiting until a day is tapped.
  it('moves between months and years before a day is chosen', async () => {
    const { user, dialog } = await openPicker('15-Mar-2024');
    await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '1999');
    await user.click(within(dialog).getByRole('button', { name: '30 April 1999' }));
    await outcome('"30-Apr-1999"');
  });

  it('"Clear" completes with the empty text', async () => {
    const { user, dialog } = await openPicker('15-Mar-2024');
    await user.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await outcome('""');
  });

  // Two buttons carry the name "Cancel": the footer button by its text, and the header's icon
  // button by its tooltip. The text query finds only the first kind; the role query finds both,
  // with the header's first in document order.
  it.each([
    ['the "Cancel" button', (dialog: HTMLElement) => within(dialog).getByText('Cancel', { selector: 'button' })],
    ['the close button', (dialog: HTMLElement) => within(dialog).getAllByRole('button', { name: 'Cancel' })[0]!],
  ])('%s completes with none', async (_name, pick) => {
    const { user, dialog } = await openPicker('15-Mar-2024');
    await user.click(pick(dialog));
    await outcome('(none)');
  });

  it('Escape completes with none', async () => {
    const { user } = await openPicker('15-Mar-2024');
    await user.keyboard('{Escape}');
    await outcome('(none)');
  });

  it('a tap outside the dialog completes with none', async () => {
    const { user } = await openPicker('15-Mar-2024');
    // The backdrop has no role or label: it is the area outside the dialog.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Fails here with a clear message if the class name no longer matches, instead of inside the
    // click below.
    expect(backdrop).not.toBeNull();
    await user.click(backdrop!);
    await outcome('(none)');
  });
});
