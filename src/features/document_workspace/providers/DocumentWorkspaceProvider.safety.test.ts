/*
 * Checks edit-safety rules on a workspace state built in memory by WorksheetWorkspace, with no
 * HTTP call set up here. The first group sets up drafts and composite items by hand, runs one
 * operation and reads back what a screen would see. The second starts from an editable DRAFTING
 * record, changes lease flags or status, and compares the resulting read-only reason.
 */
import { describe, expect, it } from 'vitest';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { compositeFlatWorkspace, WorksheetWorkspace } from '../../../test/worksheetWorkspace';
import { DocumentWorkspaceModel } from '../models/DocumentWorkspaceModel';

describe('workspace state: edit safety', () => {
  // The draft was made at revision 3 and the server is at 5, so restoring must leave the server's
  // value in place and move the draft's values to the stale set, where the user can still choose
  // them.
  it('holds a draft older than the server in quarantine on "Restore Draft" instead of writing it over the newer work', async () => {
    const workspace = new WorksheetWorkspace({ OWNER_NAME: 'Server owner' });
    workspace.workspace = DocumentWorkspaceModel.fromJson({ orderId: 1, status: 'DRAFTING', readOnly: false, workspaceRevision: 5, values: {} });
    workspace.pendingDraft = new WorkspaceDraftModel({ orderId: 1, revision: 3, sourceSession: 's', deltaValues: { OWNER_NAME: 'Old draft' }, fullSnapshot: { OWNER_NAME: 'Old draft' } });
    workspace.hasPendingDraft = true;
    await workspace.restorePendingDraft();
    expect(workspace.getValue('OWNER_NAME')).toBe('Server owner');
    expect([workspace.hasPendingDraft, workspace.hasStaleDraft, workspace.staleDraftValues?.get('OWNER_NAME')]).toEqual([false, true, 'Old draft']);
  });

  it('refreshes the composite main unit before it notifies, never in a screen', () => {
    const workspace = compositeFlatWorkspace();
    workspace.compositeItems.splice(0, 1);
    let mainUnitSeen: string | undefined;
    // The listener copies what it finds at the moment of notification, so a main unit rebuilt only
    // after notifying would leave undefined here.
    workspace.addListener(() => {
      mainUnitSeen = workspace.compositeItems[0]?.itemCategory;
    });
    workspace.refresh();
    expect(mainUnitSeen).toBe('MAIN_UNIT');
  });
});

describe('workspace state: why it is read-only', () => {
  const at = (status: string, readOnly: boolean) => DocumentWorkspaceModel.fromJson({ orderId: 1, status, readOnly, workspaceRevision: 2, values: {} });
  // In the last two rows the lease is read-only too, yet the status supplies the text: the order's
  // status outranks the lease as a reason.
  it.each([
    ['editable', (w: WorksheetWorkspace) => w, null],
    ['another tab of the same user', (w: WorksheetWorkspace) => Object.assign(w, { leaseReadOnly: true, sameUserConflict: true, currentEditorName: 'Ravi Analyst' }), 'Editing is in another tab of yours'],
    ['another user', (w: WorksheetWorkspace) => Object.assign(w, { leaseReadOnly: true, differentUserConflict: true, currentEditorName: 'Meera Senior' }), 'Being edited by Meera Senior'],
    ['a lease lost without a name', (w: WorksheetWorkspace) => Object.assign(w, { leaseReadOnly: true }), 'Editing is held elsewhere'],
    ['senior review', (w: WorksheetWorkspace) => Object.assign(w, { workspace: at('SPA_GATE', true), leaseReadOnly: true, currentEditorName: '' }), 'Under senior review'],
    ['a finalised report', (w: WorksheetWorkspace) => Object.assign(w, { workspace: at('SPA_CONFIRMED', true), leaseReadOnly: true }), 'The report is finalised'],
  ])('names the reason when %s', (_case, arrange, reason) => {
    const workspace = new WorksheetWorkspace();
    workspace.workspace = at('DRAFTING', false);
    expect(arrange(workspace).readOnlyReason).toBe(reason);
  });
});
