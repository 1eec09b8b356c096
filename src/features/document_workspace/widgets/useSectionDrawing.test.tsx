import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedWorkspace, renderInWorkspace, signedInWorkspaceTestBed } from '../../../test/workspaceHarness';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { DocumentTableWorkspaceWidget } from './DocumentTableWorkspaceWidget';
import { drawingLimits } from './useSectionDrawing';

const ANNEXURE = 'Annexure: Inventory of Fixtures';

/** Frames are held until released (a large report then stays as it is drawn), or let through one at a time. */
function holdFrames() {
  const held: FrameRequestCallback[] = [];
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => held.push(callback));
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  const step = () => {
    for (const callback of held.splice(0)) callback(performance.now());
  };
  const release = () => {
    request.mockRestore();
    cancel.mockRestore();
    step();
  };
  return { step, release };
}

/** The sample report with an annexure of 150 question rows: too large to draw at once. */
async function largeReport(): Promise<DocumentWorkspaceProvider> {
  const bed = await signedInWorkspaceTestBed('pa');
  bed.backend.db.workspaces.largeTemplateRows = 150;
  return (await loadedWorkspace(bed)).provider;
}

const section = (name: string) => screen.getByRole('region', { name });
const rowOf = (element: Element) => element.closest('[data-draw-unit]')?.textContent ?? '';

const sliceBudgetMs = drawingLimits.sliceBudgetMs;
afterEach(() => {
  vi.restoreAllMocks();
  drawingLimits.sliceBudgetMs = sliceBudgetMs;
});

describe('drawing a large report', () => {
  it('draws a far section when the tree goes to it, without the sections above it, and Shift+Tab from its top goes up a section', async () => {
    const { release } = holdFrames();
    const provider = await largeReport();
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    const sections = provider.viewModel?.sections ?? [];
    const declaration = section('Declaration');
    expect(within(declaration).queryByRole('button')).toBeNull();
    // Every header is there from the start: the tree and the scroll spy see the whole report.
    expect(screen.getAllByText(/^SECTION \d+$/)).toHaveLength(sections.length);

    act(() => {
      provider.requestScrollToSection(Number(declaration.dataset.sectionPosition));
    });
    expect(within(declaration).getAllByRole('button', { name: /^Place Of Signing: / }).length).toBeGreaterThan(0);
    const above = screen.getByTestId('document-canvas').querySelector(`[data-section-position="${String(Number(declaration.dataset.sectionPosition) - 1)}"]`) as HTMLElement;
    expect(within(above).queryByRole('textbox')).toBeNull();
    expect(within(above).getByTestId('section-not-drawn')).toBeInTheDocument();

    // Shift+Tab from the section's first editor goes to the last editor of the section above.
    await userEvent.click(within(declaration).getAllByRole('textbox')[0] as HTMLElement);
    await userEvent.tab({ shift: true });
    expect(above).toContainElement(document.activeElement as HTMLElement);
    release();
    provider.dispose();
  });

  it('has the next row drawn when Tab leaves the last drawn one, in the document order', async () => {
    const { release } = holdFrames();
    const provider = await largeReport();
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    const annexure = section(ANNEXURE);
    act(() => {
      provider.requestScrollToSection(Number(annexure.dataset.sectionPosition));
    });
    const drawn = within(annexure).getAllByRole('textbox');
    const lastDrawn = drawn[drawn.length - 1] as HTMLElement;
    const lastRow = /Fixture (\d+) condition/.exec(rowOf(lastDrawn))?.[1];

    await userEvent.click(lastDrawn);
    await userEvent.tab();
    const next = document.activeElement as HTMLElement;
    expect(drawn).not.toContain(next);
    expect(rowOf(next)).toContain(`Fixture ${String(Number(lastRow) + 1)} condition`);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(lastDrawn);
    release();
    provider.dispose();
  });

  it('draws the whole report in the end and keeps what was typed before', async () => {
    const { release, step } = holdFrames();
    const provider = await largeReport();
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    // The report opens with its headers; the first frame brings its first slice.
    expect(screen.queryByRole('textbox', { name: 'Name of the co-owner, if any' })).toBeNull();
    step();
    const box = await screen.findByRole('textbox', { name: 'Name of the co-owner, if any' });
    await userEvent.type(box, 'q');
    const typed = (box as HTMLTextAreaElement).value;

    // jsdom draws many times slower than a browser: slices sized for a frame's budget would take
    // minutes on a busy machine, so here each may be as large as the hook allows.
    drawingLimits.sliceBudgetMs = Number.POSITIVE_INFINITY;
    release();
    await waitFor(
      () => {
        expect(screen.queryByTestId('section-not-drawn')).toBeNull();
      },
      { timeout: 40_000 },
    );
    expect(within(section(ANNEXURE)).getByText('Fixture 150 condition')).toBeInTheDocument();
    expect(within(section('Declaration')).getAllByRole('button', { name: /^Place Of Signing: / }).length).toBeGreaterThan(0);
    expect(box).toHaveValue(typed);
    expect(provider.getValue('CO_OWNER_NAME')).toBe(typed);
    provider.dispose();
  });
});
