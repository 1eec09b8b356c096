/*
 * Checks the shared look of the app by rendering badges, logo, buttons and the empty state in
 * jsdom and comparing their computed styles with literal colours and sizes. Expected hex colours
 * go through one local converter first, because computed styles report colours in rgb form. The
 * expected values are written out here rather than read from the palette, so a changed shade in
 * the theme makes a test fail.
 */
import { Button, ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppComponents, statusBadge } from './AppComponents';
import { AppTheme } from './AppTheme';
import { AppTypography } from './AppTypography';
import { dangerButtonStyle, primaryButtonStyle } from './ButtonStyles';

/**
 * Expects "#" and six digits: "#2563EB" becomes "rgb(37, 99, 235)".
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${String((value >> 16) & 0xff)}, ${String((value >> 8) & 0xff)}, ${String(value & 0xff)})`;
}

describe('statusBadge', () => {
  // The lower-case and mixed-case rows show that the colour look-up ignores case. "constructor" is
  // a name that plain objects inherit, so a look-up that didn't guard against inherited keys would
  // find a function there instead of falling back to the neutral colours.
  it.each([
    ['SPA_GATE', 'SPA GATE', '#2563EB', '#EFF6FF'],
    ['QUOTE_PENDING', 'QUOTE PENDING', '#475569', '#F1F5F9'],
    ['DELIVERY_READY', 'DELIVERY READY', '#15803D', '#DCFCE7'],
    ['client_downloaded', 'CLIENT DOWNLOADED', '#4338CA', '#E0E7FF'],
    ['Action_Needed', 'ACTION NEEDED', '#B91C1C', '#FEF2F2'],
    ['constructor', 'CONSTRUCTOR', '#475569', '#F1F5F9'],
  ])('shows %s as "%s" in %s on %s', (status, label, text, fill) => {
    render(statusBadge(status));
    const badge = screen.getByText(label);
    expect(badge).toHaveStyle({ color: rgb(text), backgroundColor: rgb(fill), borderRadius: '9999px', fontSize: '11px', fontWeight: '600' });
  });
});

describe('logo', () => {
  it('sizes the mark at 1.25 and the letter at 0.68 of the given size', () => {
    render(AppComponents.logo(18));
    const letter = screen.getByText('Q');
    // For a size of 18 the mark is 18 × 1.25 = 22.5 and the letter 18 × 0.68 = 12.24.
    expect(letter).toHaveStyle({ width: '22.5px', height: '22.5px', fontSize: '12.24px', fontWeight: '700' });
    expect(screen.getByText('Quor Venda')).toHaveStyle({ fontSize: '18px', color: rgb('#0F172A') });
  });

  it('writes the word mark in white when dark', () => {
    render(AppComponents.logo(18, { darkMode: true }));
    expect(screen.getByText('Quor Venda')).toHaveStyle({ color: rgb('#FFFFFF') });
  });
});

describe('button styles', () => {
  // Material UI restyles a disabled filled button through its own disabled class, so each style
  // has to set that state's fill itself. The primary button turns grey, while the danger button
  // keeps its red.
  it.each([
    ['primary', primaryButtonStyle(), '#CBD5E1'],
    ['danger', dangerButtonStyle(), '#B91C1C'],
  ])('a disabled %s button is filled %s', (_name, style, fill) => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Button variant="contained" disabled sx={style}>
          Go
        </Button>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: rgb(fill) });
  });

  // No `sx` is given, so the look can come only from the theme.
  it('makes the theme\'s filled buttons the primary style', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Button variant="contained">Go</Button>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: rgb('#0F172A'), borderRadius: '12px', textTransform: 'none' });
  });
});

describe('text styles', () => {
  it.each([
    [true, 700],
    [false, 600],
  ])('workspaceSidebarItem selected=%s has weight %s', (selected, weight) => {
    expect(AppTypography.workspaceSidebarItem({ selected })).toMatchObject({ fontWeight: weight, fontSize: '12.5px' });
  });

  // `toBe` compares identity: with separate objects, a caller that alters its style can't change
  // another's.
  it('returns a fresh value on every call', () => {
    expect(AppTypography.bodyMd()).not.toBe(AppTypography.bodyMd());
  });
});

describe('emptyState', () => {
  it('invites the first template upload', async () => {
    const onUpload = vi.fn();
    render(<ThemeProvider theme={AppTheme.light}>{AppComponents.emptyState(onUpload)}</ThemeProvider>);
    expect(screen.getByRole('heading', { name: 'No Templates Available' })).toBeInTheDocument();
    expect(screen.getByText('Upload your first DOCX template to start generating dynamic reports.')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Upload Template' }).click();
    // Gives a handler that is called from a promise callback one turn to run before the calls are
    // counted.
    await Promise.resolve();
    expect(onUpload).toHaveBeenCalledTimes(1);
  });
});
