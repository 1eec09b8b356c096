import { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DatePickerHost } from '../../../utils/DatePickerHelper';
import type { MessageTone } from '../../../widgets/MessageBar';
import type { InputFieldVm } from '../models/InputFieldVm';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';

/** What the workspace page hands to everything drawn inside it. */
export interface WorkspaceContextValue {
  provider: DocumentWorkspaceProvider;
  datePicker: DatePickerHost;
  showMessage: (text: string, tone?: MessageTone, durationMs?: number) => void;
}

export const WorkspaceContext = createContext<WorkspaceContextValue | null>(null);

export function useWorkspace(): WorkspaceContextValue {
  const value = useContext(WorkspaceContext);
  if (value === null) throw new Error('useWorkspace outside the workspace page');
  return value;
}

/**
 * Subscribes to one slice of the workspace state: the caller re-renders only when the selected
 * value changes (compared with `Object.is`), not on every notification.
 */
export function useWorkspaceSelector<T>(provider: DocumentWorkspaceProvider, select: (provider: DocumentWorkspaceProvider) => T): T {
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  const snapshot = () => select(provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Like `useWorkspaceSelector`, for what may be drawn after the frame that shows a keystroke: a
 * change of the selected value redraws the caller in a transition, which gives way to the next
 * key. Only for views that show figures worked out from what was typed, never for the box being
 * typed into (it holds its own text).
 */
export function useDeferredWorkspaceSelector<T>(provider: DocumentWorkspaceProvider, select: (provider: DocumentWorkspaceProvider) => T): T {
  const [value, setValue] = useState(() => select(provider));
  // What was last handed to React: an unchanged value schedules no render at all.
  const handed = useRef(value);
  useEffect(() => {
    const update = () => {
      const next = select(provider);
      if (Object.is(next, handed.current)) return;
      handed.current = next;
      startTransition(() => {
        setValue(next);
      });
    };
    // A change between the render and this subscription is not missed.
    update();
    return provider.addListener(update);
  }, [provider, select]);
  return value;
}

/**
 * Subscribes to several members of the workspace state at once: the caller re-renders only when
 * one of them changes (each compared with `Object.is`).
 */
export function useWorkspaceSlice<T extends Record<string, unknown>>(provider: DocumentWorkspaceProvider, select: (provider: DocumentWorkspaceProvider) => T): T {
  const last = useRef<T | null>(null);
  return useWorkspaceSelector(provider, (p) => {
    const next = select(p);
    const held = last.current;
    if (held !== null && sameMembers(held, next)) return held;
    last.current = next;
    return next;
  });
}

function sameMembers(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The value an editor shows: the workspace's value, or the value the view model was built with
 * when the workspace holds nothing under the key. A value the user emptied stays empty.
 */
export function displayedValue(provider: DocumentWorkspaceProvider, field: InputFieldVm): string {
  const value = provider.getValue(field.key);
  if (value !== '') return value;
  const upper = field.key.toUpperCase();
  return provider.values.has(upper) || provider.values.has(field.key) ? '' : field.value;
}

/**
 * One editor's value, re-rendering only when that value changes. It listens to its own keys only:
 * a notification after an edit elsewhere does not make it look again.
 */
export function useFieldValue(provider: DocumentWorkspaceProvider, field: InputFieldVm): string {
  const key = field.key;
  const subscribe = useCallback((onChange: () => void) => provider.addValueListener(key, onChange), [provider, key]);
  const snapshot = () => displayedValue(provider, field);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
