/*
 * Renders the composite and summary sections over prepared workspaces and checks what a user would
 * read: amounts, labels, cards and words. Edits are fired as change events on the labelled fields,
 * pass through the real provider, and are then checked both on the screen and in the workspace.
 * The two sections are rendered together where an edit in one must show in the other.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { compositeFlatWorkspace, emptyLandWorkspace } from '../../../test/worksheetWorkspace';
import { InlineCompositeSection, InlineSummarySection } from './CompositeSummaryEditors';

/**
 * Fires one change for each longer prefix, so 1200 arrives as 1, 12, 120 and 1200. Every step
 * recalculates, which would expose a redraw that overwrites a half-typed number.
 */
function typeByDigits(input: HTMLElement, text: string) {
  for (let end = 1; end <= text.length; end += 1) fireEvent.change(input, { target: { value: text.slice(0, end) } });
}

/**
 * Matches from the start only, because a row's name also contains its amount. Brackets, dots and
 * the multiplication sign are escaped so that a label such as Realizable Value (85.0%) is taken
 * literally.
 */
const row = (name: string) => screen.getByRole('row', { name: new RegExp(`^${name.replace(/[()×.]/g, '\\$&')}`) });

describe('composite property and its summary', () => {
  it('values the flat of 1000 at 5000, cost 2000, age 10 of 60, government rate 3000, and keeps its first card', () => {
    const workspace = compositeFlatWorkspace();
    render(
      <>
        <InlineCompositeSection provider={workspace} />
        <InlineSummarySection provider={workspace} />
      </>,
    );
    const cards = screen.getAllByRole('group', { name: /^(MAIN_UNIT|INTERIOR_WORK|PARKING)$/ });
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).queryByRole('button', { name: /Delete/ })).toBeNull();
    expect(within(cards[2]!).getByRole('button', { name: 'Delete PARKING' })).toBeInTheDocument();
    // 1000 × 5000 is 50,00,000, less depreciation of 1000 × 2000 × 0.9 × 10 / 60 = 3,00,000. The
    // realizable row is 85% of that result, and the government row is 1000 × 3000.
    expect(row('Fair Value')).toHaveTextContent('₹ 47,00,000');
    expect(row('Realizable Value (85.0%)')).toHaveTextContent('₹ 39,95,000');
    expect(row('Government Value (Area × Govt Rate)')).toHaveTextContent('₹ 30,00,000');
    expect(screen.getByText('Rupees Forty Seven Lakh Only')).toBeInTheDocument();
  });

  it('keeps a typed main-unit quantity and rate: written to the saleable values, the card, values and totals agree after any refresh', () => {
    const workspace = compositeFlatWorkspace();
    render(
      <>
        <InlineCompositeSection provider={workspace} />
        <InlineSummarySection provider={workspace} />
      </>,
    );
    const main = screen.getByRole('group', { name: 'MAIN_UNIT' });
    typeByDigits(within(main).getByLabelText('Qty / Area'), '1200');
    typeByDigits(within(main).getByLabelText('Rate (₹)'), '6000');
    // An extra refresh after the typing: figures written only to the card's item, and not to the
    // saleable values, could be overwritten here.
    workspace.refresh();
    const unit = workspace.compositeItems[0]!;
    expect([unit.quantity, unit.rate]).toEqual([1200, 6000]);
    expect([workspace.getValue('SALEABLE_AREA'), workspace.getValue('SALEABLE_RATE')]).toEqual(['1200', '6000']);
    expect(workspace.pendingChanges.get('SALEABLE_AREA')).toBe('1200');
    // 1200 × 6000 less 1200 × 2000 × 0.9 × 10 / 60, said to the nearest 10,000.
    expect(row('Fair Value')).toHaveTextContent('₹ 68,40,000');
    expect(within(main).getByLabelText('Qty / Area')).toHaveValue('1200');
  });

  it('labels a percentage typed as 0 by its default, and an emptied one stores the default at once', () => {
    const workspace = compositeFlatWorkspace();
    render(<InlineSummarySection provider={workspace} />);
    const realizable = screen.getByLabelText('Realizable %');
    fireEvent.change(realizable, { target: { value: '0' } });
    // The label must not read 0.0%, although 0 is what was typed.
    expect(row('Realizable Value (85.0%)')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Distress Sale %'), { target: { value: '' } });
    expect(workspace.valuationData?.distressSalePercentage).toBe(75);
  });

  it('sends 12,50,000 as 1250000 to the government value, and 85,5 as the default percentage', () => {
    const workspace = emptyLandWorkspace();
    const setGovernmentValue = vi.spyOn(workspace, 'setGovernmentValue');
    const setLand = vi.spyOn(workspace, 'setLandRealizablePercentage');
    render(<InlineSummarySection provider={workspace} />);
    fireEvent.change(screen.getByLabelText('Statutory Government Guideline Value (₹)'), { target: { value: '12,50,000' } });
    // The commas are grouping marks and are dropped, whatever the size of the groups.
    expect(setGovernmentValue).toHaveBeenLastCalledWith(1_250_000);
    fireEvent.change(screen.getByLabelText('Land Realizable %'), { target: { value: '85,5' } });
    // A comma is not a decimal point here: 85,5 becomes neither 85.5 nor 855.
    expect(setLand).toHaveBeenLastCalledWith(85);
  });

  it('shows no summary before the worksheet exists', () => {
    const workspace = emptyLandWorkspace();
    // Set before rendering, so the section meets the null on its first draw.
    workspace.valuationData = null;
    const { container } = render(<InlineSummarySection provider={workspace} />);
    expect(container).toBeEmptyDOMElement();
  });
});
