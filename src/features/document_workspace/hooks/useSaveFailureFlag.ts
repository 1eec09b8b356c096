import { useCallback, useState } from 'react';
import { ApiService } from '../../../services/ApiService';

export interface SaveFailureFlag {
  /** Raised by a failed "Save Draft" and shown by the save-failure banner. */
  saveFailed: boolean;
  /** Answers whether the save went through. */
  saveDraft: () => Promise<boolean>;
  retrySave: () => Promise<void>;
  dismiss: () => void;
  /** A save after re-authentication went through. */
  clear: () => void;
}

/**
 * The page's record of a failed "Save Draft". Any save that goes through ends it, the banner's
 * "Retry Save" included: a success must never be left showing as a failure.
 */
export function useSaveFailureFlag(provider: { saveChanges: () => Promise<boolean> }, onSessionExpired: () => void): SaveFailureFlag {
  const [saveFailed, setSaveFailed] = useState(false);
  const saveDraft = useCallback(async () => {
    const saved = await provider.saveChanges();
    setSaveFailed(!saved);
    if (!saved && ApiService.instance.sessionExpired) onSessionExpired();
    return saved;
  }, [provider, onSessionExpired]);
  const retrySave = useCallback(async () => {
    if (await provider.saveChanges()) setSaveFailed(false);
  }, [provider]);
  const dismiss = useCallback(() => {
    setSaveFailed(false);
  }, []);
  return { saveFailed, saveDraft, retrySave, dismiss, clear: dismiss };
}
