import { describe, expect, it } from 'vitest';
import { SaveState } from './models/DocumentWorkspaceVm';
import { type SaveIndicatorState as Slice, saveIndicatorText } from './DocumentWorkspaceScreen';

describe('saveIndicatorText', () => {
  const base: Slice = { localCopyFailed: false, isOnline: true, saveState: SaveState.saved, syncStatus: 'idle' };
  it.each<[Partial<Slice>, string]>([
    [{}, 'All changes saved'],
    [{ syncStatus: 'queued' }, 'Syncing restored edits...'],
    [{ saveState: SaveState.saving }, 'Saving...'],
    [{ saveState: SaveState.error }, 'Not saved'],
    [{ saveState: SaveState.dirtyLocal }, 'Unsaved changes (kept on this device)'],
    [{ isOnline: false, saveState: SaveState.dirtyLocal }, 'Offline: edits kept on this device'],
    // A device that refused the draft outranks everything: the edits are only in memory.
    [{ localCopyFailed: true, isOnline: false, saveState: SaveState.dirtyLocal }, 'Not saved on this device'],
  ])('shows %j as "%s"', (slice, text) => {
    expect(saveIndicatorText({ ...base, ...slice })).toBe(text);
  });
});
