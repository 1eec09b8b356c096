import { useState } from 'react';
import { isJsonObject } from '../../../../utils/JsonValue';
import { useSectionLoad } from '../../shared/useSectionLoad';

export type MonitorRecord = Record<string, unknown>;

/**
 * A monitor's list and whether its load failed before anything was shown: an empty list after a
 * failure must not read as "all is well", while a later failed refresh keeps what was shown.
 */
export function useMonitorList(path: string, keep: (record: MonitorRecord) => boolean = () => true) {
  const [failedEmpty, setFailedEmpty] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const loader = useSectionLoad<readonly MonitorRecord[]>({
    initial: [],
    requests: [path],
    read: (replies) => {
      const [list] = replies;
      if (!Array.isArray(list)) throw new TypeError('The monitor reply is not a list.');
      return (list as unknown[]).filter((record): record is MonitorRecord => isJsonObject(record)).filter(keep);
    },
    onLoaded: () => {
      setLoadedOnce(true);
      setFailedEmpty(false);
    },
    onFailure: () => { setFailedEmpty(true); },
  });
  return { loader, failedWithNothing: failedEmpty && !loadedOnce };
}
