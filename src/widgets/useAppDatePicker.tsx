import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DatePickerHost, DatePickerResult } from '../utils/DatePickerHelper';
import { DatePickerDialog } from './DatePickerDialog';

type PickerRequest = Parameters<DatePickerHost['openDatePicker']>[0];

/**
 * A date picker host for one screen: pass `host` to `DatePickerHelper.showAppDatePicker` and
 * render `dialog` somewhere in the screen. Each opening mounts a fresh dialog, so it always
 * starts on the day of its own request.
 */
export function useAppDatePicker(): { host: DatePickerHost; dialog: ReactNode } {
  const [request, setRequest] = useState<{ id: number; params: PickerRequest } | null>(null);
  const resolver = useRef<((result: DatePickerResult | null) => void) | null>(null);
  const nextId = useRef(0);

  const openDatePicker = useCallback((params: PickerRequest) => {
    // A picker still open for an earlier request counts as cancelled.
    resolver.current?.(null);
    nextId.current += 1;
    const id = nextId.current;
    return new Promise<DatePickerResult | null>((resolve) => {
      resolver.current = resolve;
      setRequest({ id, params });
    });
  }, []);

  const handleClose = useCallback((result: DatePickerResult | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(result);
  }, []);

  const host = useMemo<DatePickerHost>(() => ({ openDatePicker }), [openDatePicker]);
  const dialog =
    request === null ? null : (
      <DatePickerDialog
        key={request.id}
        open
        initialDay={request.params.initialDay}
        firstDay={request.params.firstDay}
        lastDay={request.params.lastDay}
        title={request.params.title}
        onClose={handleClose}
      />
    );
  return { host, dialog };
}
