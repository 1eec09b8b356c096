/*
 * Checks which side-sheet blocks a role sees for an order by running a table of statuses against
 * five roles. Each result is squeezed into a short word, so that a table row stays readable, and
 * compared with the expected word. The squeezing drops some details: which template block it is,
 * the workspace label and the intake documents. The two tests after the table check those
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { type SideSheetBlocks, sideSheetBlocks } from './SideSheetRules';

/**
 * The order matters to the last test, whose expected array lists the client first and then the
 * four staff roles.
 */
const ROLES = ['CLIENT', 'PA', 'SPA', 'ADMIN', 'SUPER_ADMIN'] as const;
type Role = (typeof ROLES)[number];

/** What the table of the side sheet says a role sees, as a short word per block. */
type Expected = 'nothing' | 'claim' | 'template' | 'template+docx' | 'template+review+docx' | 'template+review+docx+trash' | 'docx' | 'gov-reopen+docx' | 'gov-reopen+docx+trash' | 'client-pdf' | 'docx+pdf' | 'gov+docx+pdf' | 'gov+docx+pdf+trash';

/**
 * The pushes must keep this order, because the joined text is compared literally. An SPA at
 * SPA_GATE has a template, a review and downloads without PDF or trash, which gives
 * 'template+review+docx'.
 */
function summary(blocks: SideSheetBlocks): Expected {
  const parts: string[] = [];
  if (blocks.claim) parts.push('claim');
  if (blocks.template !== 'none') parts.push('template');
  if (blocks.seniorReview) parts.push('review');
  if (blocks.governance) parts.push(blocks.governance.reopen ? 'gov-reopen' : 'gov');
  if (blocks.clientDownload) parts.push('client-pdf');
  if (blocks.downloads) {
    parts.push('docx');
    if (blocks.downloads.pdf) parts.push('pdf');
    if (blocks.downloads.trash) parts.push('trash');
  }
  // The cast is not checked at run time; a combination outside the union still fails, since it
  // equals no expected word.
  return (parts.length === 0 ? 'nothing' : parts.join('+')) as Expected;
}

const DRAFTING_ROW: Record<Role, Expected> = { CLIENT: 'nothing', PA: 'template', SPA: 'template', ADMIN: 'template', SUPER_ADMIN: 'template' };
/**
 * Trash follows the administrator roles, so an SPA gets governance and both downloads but no
 * trash.
 */
const DELIVERED_ROW: Record<Role, Expected> = { CLIENT: 'client-pdf', PA: 'docx+pdf', SPA: 'gov+docx+pdf', ADMIN: 'gov+docx+pdf+trash', SUPER_ADMIN: 'gov+docx+pdf+trash' };
const NOTHING_ROW: Record<Role, Expected> = { CLIENT: 'nothing', PA: 'nothing', SPA: 'nothing', ADMIN: 'nothing', SUPER_ADMIN: 'nothing' };

// The table of the side sheet, row by row, for an order with an analyst and a template.
const TABLE: readonly [string | undefined, Record<Role, Expected>][] = [
  ['PAID_INTAKE', { CLIENT: 'nothing', PA: 'claim', SPA: 'nothing', ADMIN: 'nothing', SUPER_ADMIN: 'nothing' }],
  ['ASSIGNED', DRAFTING_ROW],
  ['WORKSPACE_READY', DRAFTING_ROW],
  ['DRAFTING', DRAFTING_ROW],
  ['ACTION_NEEDED', DRAFTING_ROW],
  ['SPA_GATE', { CLIENT: 'nothing', PA: 'template+docx', SPA: 'template+review+docx', ADMIN: 'template+review+docx+trash', SUPER_ADMIN: 'template+review+docx+trash' }],
  ['SPA_CONFIRMED', { CLIENT: 'nothing', PA: 'docx', SPA: 'gov-reopen+docx', ADMIN: 'gov-reopen+docx+trash', SUPER_ADMIN: 'gov-reopen+docx+trash' }],
  ['FINAL_DELIVERY', DELIVERED_ROW],
  ['CLIENT_DOWNLOADED', DELIVERED_ROW],
  ['CLOSED', DELIVERED_ROW],
  // Delivered is read trimmed and without case; every other test is exact.
  ['closed', DELIVERED_ROW],
  [' FINAL_DELIVERY ', DELIVERED_ROW],
  ['spa_gate', NOTHING_ROW],
  ['QUOTE_PROVIDED', NOTHING_ROW],
  ['DELIVERY_READY', NOTHING_ROW],
  ['PENDING', NOTHING_ROW],
  [undefined, NOTHING_ROW],
];

describe('side-sheet blocks by role and status', () => {
  // Seventeen statuses times five roles make 85 cases. The status appears twice: as text for the
  // test title, and as the real value, so that undefined is not turned into the word 'undefined'.
  const cases = TABLE.flatMap(([status, row]) => ROLES.map((role) => [String(status), role, row[role], status] as const));
  it.each(cases)('status %s, role %s: %s', (_label, role, expected, status) => {
    // For the undefined row the status key is left out altogether, as in a record that has none.
    const order = { id: 7, paId: 2, templateId: 3, ...(status === undefined ? {} : { status }) };
    expect(summary(sideSheetBlocks(role, order))).toBe(expected);
  });

  it('offers the template list without a template, and nothing of it without an analyst', () => {
    expect(sideSheetBlocks('PA', { status: 'ASSIGNED', paId: 2 }).template).toBe('choose');
    expect(sideSheetBlocks('PA', { status: 'ASSIGNED', paId: 2, templateId: 1 }).template).toBe('workspace');
    // A template alone is not enough: without an analyst id the block stays hidden for all five
    // roles, and the next line shows that a null id counts as a missing one.
    for (const role of ROLES) expect(sideSheetBlocks(role, { status: 'ASSIGNED', templateId: 1 }).template).toBe('none');
    expect(sideSheetBlocks('SPA', { status: 'ASSIGNED', paId: null, templateId: 1 }).template).toBe('none');
  });

  it('labels the governance workspace button by delivery, and shows intake documents to staff only', () => {
    expect(sideSheetBlocks('ADMIN', { status: 'CLOSED' }).governance).toEqual({ workspaceLabel: 'REOPEN WORKSPACE (REVISION MODE)', reopen: false });
    expect(sideSheetBlocks('SPA', { status: 'SPA_CONFIRMED' }).governance).toEqual({ workspaceLabel: 'OPEN DOCUMENT WORKSPACE (VIEW & RECOMPILE)', reopen: true });
    // An empty order is enough here, because this block depends on the role alone.
    expect(ROLES.map((role) => sideSheetBlocks(role, {}).intakeDocuments)).toEqual([false, true, true, true, true]);
  });
});
