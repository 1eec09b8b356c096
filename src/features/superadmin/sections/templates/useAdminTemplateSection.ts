import { useEffect, useState } from 'react';
import { useAuth } from '../../../../providers/AppState';
import { useNotifier } from '../../../../providers/useNotifier';
import type { MessageOptions } from '../../../../widgets/MessageBar';
import { AdminTemplateSectionState } from './AdminTemplateSectionState';

/**
 * The template manager's state, made with the section and shown while it is: its first load
 * starts when it comes on screen, and leaving the screen stops the poll and drops late replies.
 */
export function useAdminTemplateSection(showMessage: (text: string, options?: MessageOptions) => void): AdminTemplateSectionState {
  const auth = useAuth();
  const [state] = useState(() => new AdminTemplateSectionState({ showMessage, sessionToken: () => auth.token }));
  useEffect(() => {
    state.show();
    return () => {
      state.hide();
    };
  }, [state]);
  return useNotifier(state);
}
