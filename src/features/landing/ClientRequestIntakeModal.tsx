import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { ClientRequestIntakeModal as RequestIntake, useIntakeModalContext } from '../request_intake/ClientRequestIntakeModal';

/** The caller's context: where the wizard dialog is shown. */
export interface IntakeDialogContext {
  open(): Promise<void>;
}

const IntakeContext = createContext<IntakeDialogContext>({ open: () => Promise.resolve() });

export function useIntakeDialogContext(): IntakeDialogContext {
  return useContext(IntakeContext);
}

/** Opens the client request intake wizard; resolves when its dialog closes. */
export const ClientRequestIntakeModal = {
  show(context: IntakeDialogContext): Promise<void> {
    return context.open();
  },
} as const;

/**
 * Gives the marketing components below it the request wizard. The wizard's code is its own chunk,
 * fetched on the first "Request Proposal".
 */
export function IntakeDialogHost({ children }: { children: ReactNode }) {
  const intake = useIntakeModalContext();
  const context = useMemo<IntakeDialogContext>(() => ({ open: () => RequestIntake.show(intake) }), [intake]);
  return <IntakeContext.Provider value={context}>{children}</IntakeContext.Provider>;
}
