/*
 * Checks the workspace status strip purely through its props: which texts appear for each
 * connection, sync and lock state, and which button is offered. The widget is drawn without a
 * provider, and clicks are observed through mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mayOfferTakeover, type WorkspaceHealthBarProps, WorkspaceHealthBarWidget } from './WorkspaceHealthBarWidget';

/**
 * A calm, online and editable state without any buttons. Each test spreads it first and then
 * overrides the few props it is about.
 */
const base: WorkspaceHealthBarProps = {
  isOnline: true,
  syncStatus: 'idle',
  pendingCount: 0,
  isReadOnly: false,
  editorName: null,
  editorRole: null,
  lastSavedAt: null,
  isSameUserConflict: false,
  onSwitchTab: null,
  onTakeover: null,
};

/**
 * Looks the strip up on each call, so it reads the current DOM after every render.
 */
const strip = () => screen.getByRole('region', { name: 'Workspace status' });

describe('workspace health bar', () => {
  it('shows only "Online" and the load time for a fresh workspace', () => {
    // Month 11 is December, and the time is local, so 14:05:09 reads 02:05:09 PM in any time zone.
    // The anchored pattern also rules out further texts in the strip.
    render(<WorkspaceHealthBarWidget {...base} lastSavedAt={new Date(2026, 11, 26, 14, 5, 9)} />);
    expect(strip()).toHaveTextContent(/^Online\s*Last saved: 02:05:09 PM$/);
  });

  // The last column is text that must not appear, or null for no such check. '(' there catches
  // empty brackets left behind when the name or role is null.
  it.each<[string, Partial<WorkspaceHealthBarProps>, string, string | null]>([
    ['read-only without an editor', { isReadOnly: true }, 'Read-Only Mode ', '('],
    ['read-only with an editor', { isReadOnly: true, editorName: 'Ravi Analyst' }, 'Read-Only Mode (Ravi Analyst)', null],
    ['an editor with a role', { editorName: 'Meera Senior', editorRole: 'SPA' }, 'Editor: Meera Senior (SPA)', null],
    ['an editor without a role', { editorName: 'Meera Senior' }, 'Editor: Meera Senior ', '('],
    ['three pending edits', { pendingCount: 3 }, '3 Pending', null],
    ['no pending edits', { pendingCount: 0 }, 'Online', 'Pending'],
    ['offline with an offline draft', { isOnline: false, syncStatus: 'offline' }, 'Offline Draft', 'Online'],
    ['a failed sync', { syncStatus: 'error' }, 'Sync Failed', null],
    ['queued edits', { syncStatus: 'queued' }, 'Pending Sync', null],
  ])('%s', (_name, props, shown, absent) => {
    render(<WorkspaceHealthBarWidget {...base} {...props} />);
    expect(strip().textContent).toContain(shown);
    if (absent !== null) expect(strip().textContent).not.toContain(absent);
  });

  it('offers the takeover to senior roles only, and only "Switch Editing To This Tab" on a same-user conflict', () => {
    // The second argument can veto the offer: SPA gets it with true and not with false, while PA
    // is refused even with true.
    expect([mayOfferTakeover('PA', true), mayOfferTakeover('SPA', true), mayOfferTakeover('ADMIN', true), mayOfferTakeover('SUPER_ADMIN', true), mayOfferTakeover('SPA', false)]).toEqual([false, true, true, true, false]);
    const onTakeover = vi.fn();
    const { rerender } = render(<WorkspaceHealthBarWidget {...base} isReadOnly onTakeover={onTakeover} />);
    fireEvent.click(screen.getByRole('button', { name: 'Admin Takeover' }));
    expect(onTakeover).toHaveBeenCalledOnce();
    const onSwitchTab = vi.fn();
    // Both callbacks are passed on purpose: on a same-user conflict the tab switch must win
    // although a takeover handler is present.
    rerender(<WorkspaceHealthBarWidget {...base} isReadOnly isSameUserConflict onSwitchTab={onSwitchTab} onTakeover={onTakeover} />);
    expect(screen.queryByRole('button', { name: 'Admin Takeover' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Switch Editing To This Tab' }));
    expect(onSwitchTab).toHaveBeenCalledOnce();
  });
});
