/*
 * Drives the editor through a small owner component that stores each change and passes it back,
 * because refilling the form depends on that round trip. The tests check both ends: what the
 * fields show and what the owner was given. They cover a key with nothing stored, typing with
 * blanks, a stored type the list does not offer, resetting, and the disabled state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomPlaceholderConfig } from '../models/CustomPlaceholderConfig';
import { PlaceholderEditorWidget } from './PlaceholderEditorWidget';

/** The editor as the studio wires it: every change is stored and handed back as `config`. */
function StoredEditor({ initial, disabled = false, onStored }: { initial: CustomPlaceholderConfig | null; disabled?: boolean; onStored: (config: CustomPlaceholderConfig | null) => void }) {
  const [config, setConfig] = useState(initial);
  return (
    <PlaceholderEditorWidget
      placeholderKey="DATE_OF_REPORT"
      config={config}
      disabled={disabled}
      onCopyKey={vi.fn()}
      onChanged={(next) => {
        // The studio keeps the stored record when an equal one comes in.
        setConfig((held) => (held !== null && held.equals(next) ? held : next));
        // Reports every change, including one equal to the stored record, so the spy sees each
        // call of onChanged.
        onStored(next);
      }}
      onReset={() => {
        // Null is what the editor reads as nothing stored, so the defaults of the key come back.
        setConfig(null);
        onStored(null);
      }}
    />
  );
}

/**
 * Looks the field up anew on each call. The name has no asterisk, because the mark of a required
 * caption is hidden from the accessible name.
 */
const prompt = () => screen.getByRole('textbox', { name: 'Question / Field Prompt' });

describe('PlaceholderEditorWidget', () => {
  it('starts a fresh key with its humanised prompt and stores it with the first change', async () => {
    const stored = vi.fn<(config: CustomPlaceholderConfig | null) => void>();
    const user = userEvent.setup();
    render(<StoredEditor initial={null} onStored={stored} />);
    expect(prompt()).toHaveValue('Date Of Report');
    await user.click(screen.getByRole('combobox', { name: 'Input Field Type' }));
    await user.click(screen.getByRole('option', { name: 'BOOLEAN' }));
    // Only the type was chosen, yet the prompt the form had filled in is stored with it. The empty
    // help and section leave no member in the JSON.
    expect(JSON.stringify(stored.mock.lastCall?.[0]?.toJson())).toBe('{"label":"Date Of Report","fieldType":"BOOLEAN","isRequired":false}');
  });

  it('keeps what is typed, blanks included, while the stored record does not change', async () => {
    const stored = vi.fn<(config: CustomPlaceholderConfig | null) => void>();
    const user = userEvent.setup();
    render(<StoredEditor initial={CustomPlaceholderConfig.ofLabel('Plot')} onStored={stored} />);
    await user.click(prompt());
    // After the blank alone the form holds 'Plot ', which trims to the stored 'Plot', so no refill
    // takes the blank away. The next letter makes 'Plot a', a new record whose text equals what
    // was typed.
    await user.keyboard('{End} area');
    expect(prompt()).toHaveValue('Plot area');
    expect(stored.mock.lastCall?.[0]?.label).toBe('Plot area');
    await user.keyboard('{Home}My ');
    expect(prompt()).toHaveValue('My Plot area');
    // An empty prompt is stored as the humanised key. That differs from 'My Plot area', so the
    // form is refilled and shows the fallback at once.
    await user.clear(prompt());
    expect(prompt()).toHaveValue('Date Of Report');
  });

  it('shows an empty choice for a stored type outside the six, and resets to the defaults', async () => {
    const stored = vi.fn<(config: CustomPlaceholderConfig | null) => void>();
    const user = userEvent.setup();
    render(<StoredEditor initial={new CustomPlaceholderConfig('Sign here', 'Ink only', 'SIGNATURE', true, 'Closing')} onStored={stored} />);
    // SIGNATURE is not among the offered types, so the list must show no word at all rather than a
    // wrong choice.
    expect(screen.getByRole('combobox', { name: 'Input Field Type' })).not.toHaveTextContent(/\w/);
    expect(screen.getByRole('switch', { name: 'Mandatory Field' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Reset to Default Template Name' }));
    expect(stored).toHaveBeenLastCalledWith(null);
    // The helper text 'Ink only' must go as well as the prompt; a reset covers the whole form and
    // not just the label.
    expect([prompt(), screen.getByRole('textbox', { name: 'Helper Tooltip / Description' })].map((field) => (field as HTMLInputElement).value)).toEqual(['Date Of Report', '']);
    expect(screen.getByRole('switch', { name: 'Mandatory Field' })).not.toBeChecked();
  });

  it('cannot be edited while a load runs', () => {
    render(<StoredEditor initial={null} disabled onStored={vi.fn()} />);
    for (const field of [prompt(), screen.getByRole('textbox', { name: 'Intake Section Group' }), screen.getByRole('switch', { name: 'Mandatory Field' }), screen.getByRole('button', { name: 'Reset to Default Template Name' })]) expect(field).toBeDisabled();
    // The list is drawn as an element that is not a native form control, so its state is read from
    // the ARIA attribute instead of with toBeDisabled.
    expect(screen.getByRole('combobox', { name: 'Input Field Type' })).toHaveAttribute('aria-disabled', 'true');
  });
});
