/*
 * These tests draw the document canvas and the section tree over a workspace provider and check
 * two things: what the user sees, and which parts redraw after a change. Render probes, plain
 * callback slots on the widget modules, report each redraw into local arrays or counters. Most
 * redraw checks mount first, clear what the mount recorded, act on the provider or the page, and
 * then read the counter. Scroll tests replace the measured rectangles by hand, because the test
 * DOM does no layout.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { loadedWorkspace, quietWorkspaceProvider, renderInWorkspace, signedInWorkspaceTestBed } from '../../../test/workspaceHarness';
import { PlaceholderSummaryItem } from '../../document_studio/models/StudioDocumentModel';
import { DocumentWorkspaceVm, SectionVm } from '../models/DocumentWorkspaceVm';
import { canvasRenderProbe, DocumentTableWorkspaceWidget, sectionDisplayTitle } from './DocumentTableWorkspaceWidget';
import { SectionNavigationTreeWidget, treeRenderProbe } from './SectionNavigationTreeWidget';
import { worksheetRenderProbe } from './useWorksheetView';

// The probes are shared module state. Left set, a callback from one test would go on recording the
// renders of the next test into an array nobody reads.
afterEach(() => {
  canvasRenderProbe.onSectionRender = null;
  treeRenderProbe.onRender = null;
  worksheetRenderProbe.onRender = null;
});

/**
 * Without layout every rectangle would be zero, so a header is given a fixed place: `top` is its
 * distance from the top of the viewport and may be negative once it is scrolled past.
 */
function onPage(element: HTMLElement, top: number) {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 800, height: 60 });
}

describe('DocumentTableWorkspaceWidget', () => {
  it('strips one leading number from a title unless nothing would be left', () => {
    // '12)' stays whole because stripping it would leave nothing. ' 4) 5. Rates ' loses its outer
    // blanks and the '4)', while the '5.' behind it is kept as part of the title.
    expect([sectionDisplayTitle('3. Boundaries'), sectionDisplayTitle('12)'), sectionDisplayTitle(' 4) 5. Rates ')]).toEqual(['Boundaries', '12)', '5. Rates']);
  });

  it('draws the sections with their template numbers, separators and required marks, and re-renders no section for a plain-text keystroke', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const { provider } = await loadedWorkspace(bed);
    const rendered: number[] = [];
    canvasRenderProbe.onSectionRender = (position) => rendered.push(position);
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    const sections = provider.viewModel?.sections ?? [];
    // Section indexes count from zero and badges from one, so index 0 must read SECTION 1.
    // Comparing whole arrays also checks the order and that no badge is absent.
    expect(screen.getAllByText(/^SECTION \d+$/).map((badge) => badge.textContent)).toEqual(sections.map((section) => `SECTION ${String(section.sectionIndex + 1)}`));
    expect(screen.getByText('CONTINUE TO SECTION 2')).toBeInTheDocument();
    const ownerPrompt = screen.getByText('Name of the owner(s)');
    expect(ownerPrompt).toHaveTextContent(/^Name of the owner\(s\) \*$/);

    // The mount has already reported each drawn section. Emptying the array in place keeps the
    // probe writing to it and leaves just what the keystroke causes.
    rendered.length = 0;
    const box = screen.getByRole('textbox', { name: 'Name of the co-owner, if any' });
    await userEvent.type(box, 'x');
    expect(rendered).toEqual([]);
    provider.dispose();
  });

  it('re-renders no section and no worksheet table for an inline-editor keystroke, which every other view still sees', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const { provider } = await loadedWorkspace(bed);
    const sections: number[] = [];
    const tables: string[] = [];
    canvasRenderProbe.onSectionRender = (position) => sections.push(position);
    worksheetRenderProbe.onRender = (table) => tables.push(table);
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    expect(tables).toContain('InlineLandSection');

    // The same placeholder may be drawn at several places in the document, so the first match is
    // taken. The button turns into a text box on click.
    await userEvent.click(screen.getAllByRole('button', { name: /^Place Of Signing: / })[0] as HTMLElement);
    const box = screen.getByRole('textbox', { name: 'Place Of Signing' });
    sections.length = 0;
    tables.length = 0;
    // Two keys raise the version by exactly two, which proves that the workspace did notify its
    // listeners. The empty arrays below therefore mean that sections and tables ignored those
    // notifications, not that none were sent.
    const version = provider.version;
    await userEvent.type(box, 'xy');
    // The document may already hold a place, so the full text is read from the box and the test
    // relies just on its ending in 'xy'.
    const typed = (box as HTMLTextAreaElement).value;
    expect(typed).toMatch(/xy$/);
    expect(provider.getValue('PLACE_OF_SIGNING')).toBe(typed);
    expect(provider.version).toBe(version + 2);
    expect(sections).toEqual([]);
    expect(tables).toEqual([]);

    // A worksheet edit still redraws its tables.
    act(() => {
      // This is the counter-check: the table probe is still connected, so its silence during
      // typing was real.
      provider.addLandItem();
    });
    expect(tables).toContain('InlineLandSection');
    provider.dispose();
  });

  it('marks the spied section as the user scrolls back after a tap, and scrolls again for a repeated tap', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const { provider } = await loadedWorkspace(bed);
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    const canvas = screen.getByTestId('document-canvas');
    const headers = [...canvas.querySelectorAll('section[data-section-position] > div:first-child')] as HTMLElement[];
    // Places header number `read` at 100 and the others 500 apart around it. With `read` = 1 the
    // tops are -400, 100, 600, 1100 and so on, so header 1 is the one being read.
    const lay = (read: number) => {
      headers.forEach((header, position) => {
        onPage(header, 100 + (position - read) * 500);
      });
    };
    lay(1);
    act(() => {
      canvas.dispatchEvent(new Event('scroll'));
    });
    expect(provider.activeSectionIndex).toBe(1);

    // A tap on section 3, then the user scrolls back by hand to section 1 that was read before.
    act(() => {
      provider.requestScrollToSection(3);
    });
    // Real time passes here, so the scroll by hand arrives 520 ms after the tap instead of
    // directly behind it.
    await new Promise((resolve) => setTimeout(resolve, 520));
    lay(1);
    act(() => {
      canvas.dispatchEvent(new Event('scroll'));
    });
    // Position 1 was also the result of the scroll before the tap. The canvas must report it again
    // even though its own last finding has not changed.
    expect(provider.activeSectionIndex).toBe(1);

    // Counts how often the target header is measured, which stands for scrolling to it. Positions
    // count from zero, so `headers[3]` is the fourth header.
    let measured = 0;
    const third = headers[3] as HTMLElement;
    third.getBoundingClientRect = () => {
      measured += 1;
      return DOMRect.fromRect({ x: 0, y: 900, width: 800, height: 60 });
    };
    act(() => {
      provider.requestScrollToSection(3);
    });
    const afterFirst = measured;
    // The second tap asks for the same position. Nothing but a new request can make the canvas
    // measure again, which is what the last expectation checks.
    act(() => {
      provider.requestScrollToSection(3);
    });
    expect(afterFirst).toBeGreaterThan(0);
    expect(measured).toBeGreaterThan(afterFirst);
    provider.dispose();
  });

  it('shows the load error under the empty state', () => {
    const provider = quietWorkspaceProvider();
    provider.errorMessage = 'Order #9 was not found.';
    renderInWorkspace(provider, <DocumentTableWorkspaceWidget />);
    expect(screen.getByText('Document Workspace Ready')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Order #9 was not found.');
  });
});

/**
 * Builds `count` summary entries under the keys K_0, K_1 and so on. The tests use it for the total
 * number of fields, and the section key sets are given separately.
 */
function summaryOf(count: number): Map<string, PlaceholderSummaryItem> {
  const map = new Map<string, PlaceholderSummaryItem>();
  for (let i = 0; i < count; i += 1) map.set(`K_${String(i)}`, new PlaceholderSummaryItem(`K_${String(i)}`, '', null, null, 1, 'TEXT', '', null));
  return map;
}

describe('SectionNavigationTreeWidget', () => {
  it('lists the missing critical values: a count, three links with their section and the rest as a count', async () => {
    const provider = quietWorkspaceProvider();
    provider.viewModel = new DocumentWorkspaceVm([new SectionVm(0, 'Report', [], new Set()), new SectionVm(1, 'Owner', [], new Set(['OWNER_NAME', 'PROPERTY_TYPE']))], summaryOf(1));
    provider.values.set('FAIR_VALUE', '₹ 0');
    provider.values.set('PROPERTY_ADDRESS', 'Road 10');
    renderInWorkspace(provider, <SectionNavigationTreeWidget isCompact={false} onToggle={() => undefined} />);
    // Six values are missing: three are drawn as links and the other three are summed up in the '+
    // 3 more parameters' line.
    expect(screen.getByText('Required Parameters (6)')).toBeInTheDocument();
    const links = ['Owner / Borrower Name (Sec 2)', 'Property Classification (Sec 2)', 'Total Land Valuation (Sec 1)'];
    for (const link of links) expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    expect(screen.getByText('+ 3 more parameters')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Owner / Borrower Name (Sec 2)' }));
    expect(provider.activeSectionIndex).toBe(1);
    // A repeated click leaves the position at 1 but raises the sequence from 1 to 2, so the
    // notifier holds a different value and a second scroll can follow.
    expect(provider.scrollToSectionNotifier.value).toEqual({ position: 1, sequence: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Owner / Borrower Name (Sec 2)' }));
    expect(provider.scrollToSectionNotifier.value).toEqual({ position: 1, sequence: 2 });
  });

  it('redraws when a count moves, not for a value typed over one that was already filled', () => {
    const provider = quietWorkspaceProvider();
    provider.viewModel = new DocumentWorkspaceVm([new SectionVm(0, 'Owner', [], new Set(['OWNER_NAME', 'PROPERTY_TYPE']))], summaryOf(2));
    // One of the section's two keys is filled before the mount, so the tree starts at '1 of 2
    // fields'. That count comes from the section's key set; the summary map holds K_0 and K_1
    // instead.
    provider.updateValue('OWNER_NAME', 'A');
    let renders = 0;
    treeRenderProbe.onRender = () => (renders += 1);
    renderInWorkspace(provider, <SectionNavigationTreeWidget isCompact={false} onToggle={() => undefined} />);
    const nav = within(screen.getByRole('navigation'));
    expect(nav.getByText('1 of 2 fields')).toBeInTheDocument();
    renders = 0;
    act(() => {
      // Going from 'A' to 'Abc' keeps the filled count at 1, so the tree has nothing new to draw.
      // Filling PROPERTY_TYPE below moves it to 2 and costs exactly one render.
      provider.updateValue('OWNER_NAME', 'Ab');
      provider.updateValue('OWNER_NAME', 'Abc');
    });
    expect(renders).toBe(0);
    act(() => {
      provider.updateValue('PROPERTY_TYPE', 'Flat');
    });
    expect(renders).toBe(1);
    expect(nav.getByText('2 of 2 fields')).toBeInTheDocument();
  });

  // 249 of 250 is 99.6 %, which rounds to the same '100%' as a full report. The colour must tell
  // them apart: it turns green at 250 and not at the rounded figure.
  it.each([
    [249, '100%', 'rgb(15, 23, 42)'],
    [250, '100%', 'rgb(4, 120, 87)'],
  ])('with %i of 250 fields shows %s in %s', (filled, percent, colour) => {
    const provider = quietWorkspaceProvider();
    // The section has an empty key set and counts as done in both cases, so the line reads '1 / 1
    // sections' even while one field is still open.
    provider.viewModel = new DocumentWorkspaceVm([new SectionVm(0, 'All', [], new Set())], summaryOf(250));
    for (let i = 0; i < filled; i += 1) provider.values.set(`K_${String(i)}`, 'x');
    renderInWorkspace(provider, <SectionNavigationTreeWidget isCompact={false} onToggle={() => undefined} />);
    const badge = screen.getByTestId('report-progress');
    expect(badge).toHaveTextContent(percent);
    expect(getComputedStyle(badge).color).toBe(colour);
    expect(within(screen.getByRole('navigation')).getByText(`${String(filled)} / 250 fields filled · 1 / 1 sections`)).toBeInTheDocument();
  });
});
