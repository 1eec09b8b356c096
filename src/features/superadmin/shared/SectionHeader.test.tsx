/*
 * Renders the title band and the empty-state block and checks their texts and computed styles. The
 * band's layout depends on the window's width, so each of its cases calls `setWidth` before
 * rendering and then finds the elements by role or text. The width lives on the shared `window`
 * object, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlaceholderSection } from './PlaceholderSection';
import { SectionHeader } from './SectionHeader';

/**
 * Assigning `innerWidth` notifies no listener, so the resize event is sent by hand; `act` lets a
 * mounted component finish re-rendering before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

const initialWidth = window.innerWidth;
afterEach(() => { setWidth(initialWidth); });

describe('SectionHeader', () => {
  // 599 and 600 sit on either side of the breakpoint. Below it the texts shrink with or without an
  // action, but only a band with an action stacks into a column.
  it.each([
    [599, true, 'column', '18px', '12px'],
    [599, false, 'row', '18px', '12px'],
    [600, true, 'row', '20px', '13px'],
  ] as const)('at %i px (action %s) lays out as a %s with %s / %s texts', (width, withAction, direction, title, subtitle) => {
    setWidth(width);
    render(<SectionHeader title="Template Manager" subtitle="Manage templates" action={withAction ? <button type="button">Refresh</button> : undefined} />);
    const heading = screen.getByRole('heading', { name: 'Template Manager' });
    expect(heading).toHaveStyle({ fontSize: title });
    expect(screen.getByText('Manage templates')).toHaveStyle({ fontSize: subtitle });
    expect(screen.getByRole('banner')).toHaveStyle({ flexDirection: direction });
  });

  // Nothing is rendered a second time here, so the column can come only from the mounted band
  // reacting to the resize event.
  it('follows a resize', () => {
    setWidth(1280);
    render(<SectionHeader title="T" subtitle="S" action={<button type="button">Go</button>} />);
    expect(screen.getByRole('banner')).toHaveStyle({ flexDirection: 'row' });
    setWidth(390);
    expect(screen.getByRole('banner')).toHaveStyle({ flexDirection: 'column' });
  });
});

describe('PlaceholderSection', () => {
  it('shows the symbol, title and message', () => {
    render(<PlaceholderSection symbol="📦" title="No Orders Found" message="There are no active orders in the system queue." />);
    expect(screen.getByRole('heading', { name: 'No Orders Found' })).toBeInTheDocument();
    expect(screen.getByText('There are no active orders in the system queue.')).toBeInTheDocument();
    expect(screen.getByText('📦')).toBeInTheDocument();
  });
});
