import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { AnalyticsService } from '../../services/AnalyticsService';
import { servicePageScreen } from '../../screens/services/ServicePageScreen';
import { FrameCView } from './FrameCView';
import { statutoryHeroTitleSize } from './FrameCParts';
import { BANK_PAGE } from './bankContent';
import { GOV_PAGE } from './governmentValuersContent';
import { NCLT_PAGE } from './ncltContent';
import { PLANT_PAGE } from './plantMachineryContent';

const GovernmentApprovedValuersScreen = servicePageScreen(GOV_PAGE, FrameCView);
const NcltIbcValuationScreen = servicePageScreen(NCLT_PAGE, FrameCView);
const BankCollateralValuationScreen = servicePageScreen(BANK_PAGE, FrameCView);
const PlantMachineryValuationScreen = servicePageScreen(PLANT_PAGE, FrameCView);

let opened: string[];

beforeEach(() => {
  opened = [];
  // 1100 is the lowest width that counts as desktop in frame C. It has to be set before a page
  // renders, because the frame picks its layout from the window width.
  Object.assign(window, { innerWidth: 1100 });
  setUrlLauncher({
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
});

afterEach(() => {
  // Takes the recording launcher away again, so that it does not stay in place after the test that
  // installed it.
  setUrlLauncher(null);
});

// Page, analytics reports expected per action, questions open at start, whether questions are numbered, closing buttons.
const PAGES: readonly [string, ComponentType, number, number, boolean, string[]][] = [
  ['bank', BankCollateralValuationScreen, 1, 0, false, ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk']],
  ['insolvency', NcltIbcValuationScreen, 0, 0, true, ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk']],
  ['government valuers', GovernmentApprovedValuersScreen, 0, 0, true, ['WhatsApp Advisory Desk', 'Direct Call: +91 98765 43210']],
  ['plant', PlantMachineryValuationScreen, 0, 1, false, ['⚡ Request Valuation Quote', '📞 Speak With A Senior Valuer', '💬 WhatsApp Desk']],
];

describe('frame C pages', () => {
  it.each(PAGES)('the %s page reports, opens and numbers as its record says', async (_name, Screen, reports, open, numbered, buttons) => {
    const views = vi.spyOn(AnalyticsService, 'logServicePageView');
    const calls = vi.spyOn(AnalyticsService, 'logPhoneClicked');
    const articles = vi.spyOn(AnalyticsService, 'logKnowledgeArticleView');
    render(<RouterProvider router={createMemoryRouter([{ path: '/', element: <Screen /> }])} />);
    expect(views).toHaveBeenCalledTimes(reports);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(open);
    // Question rows are the collapsed buttons that carry `aria-controls`. Taking a closed one
    // matters: a click then opens it, and `QuestionList` reports only openings. On the plant page,
    // where one question starts open, this is the first of the remaining ones.
    const questions = screen.getAllByRole('button', { expanded: false }).filter((button) => button.hasAttribute('aria-controls'));
    expect(/^\d+\. /.test(questions[0]?.textContent ?? '')).toBe(numbered);
    await userEvent.click(questions[0]!);
    expect(articles).toHaveBeenCalledTimes(reports);
    // The header and the floating button offer telephone or chat too, so the lookups below are
    // limited to the closing band.
    const closing = screen.getByTestId('closing-band');
    expect(within(closing).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    await userEvent.click(within(closing).getByRole('button', { name: /Speak|Direct Call/ }));
    // The click handler drops the promise of the call, so the address may be recorded after the
    // click has resolved.
    await waitFor(() => {
      expect(opened).toEqual(['tel:+919876543210']);
    });
    expect(calls).toHaveBeenCalledTimes(reports);
  });

  // The widths sit right at the steps: 699 gives 26 and 700 gives 32, then 1099 still gives 32
  // while desktop at 1100 gives 40.
  it.each([
    [false, 699, 26],
    [false, 700, 32],
    [false, 1099, 32],
    [true, 1100, 40],
  ])('the statutory hero title: desktop %s at %d is %d', (isDesktop, width, size) => {
    expect(statutoryHeroTitleSize(isDesktop, width)).toBe(size);
  });
});
