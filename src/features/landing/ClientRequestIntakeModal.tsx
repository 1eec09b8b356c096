import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { type ComponentType, createContext, lazy, type ReactNode, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';

/** What the wizard module renders: an open dialog that calls `onClose` when it is done. */
export interface IntakeWizardProps {
  onClose: () => void;
}

interface IntakeWizardModule {
  ClientRequestIntakeModal: ComponentType<IntakeWizardProps>;
}

// The wizard is its own chunk, fetched on the first "Request Proposal": a glob rather than a plain
// import so this page builds and runs while the wizard module is not there yet.
const wizardModules = import.meta.glob<IntakeWizardModule>('../request_intake/ClientRequestIntakeModal.tsx');
const loadWizard = wizardModules['../request_intake/ClientRequestIntakeModal.tsx'];

/** Shown while the wizard is not part of the build: the same dialog frame, and a way to close it. */
function IntakeStandIn({ onClose }: IntakeWizardProps) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.87)' } } }}
      aria-labelledby="intake-stand-in-title"
    >
      <DialogTitle id="intake-stand-in-title">Request Proposal</DialogTitle>
      <DialogContent>
        <Typography>The request wizard opens here.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

const Wizard = lazy(async (): Promise<{ default: ComponentType<IntakeWizardProps> }> => {
  if (!loadWizard) return { default: IntakeStandIn };
  const module = await loadWizard();
  return { default: module.ClientRequestIntakeModal };
});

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

/** Hosts the wizard dialog for the components below it. */
export function IntakeDialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const context = useMemo<IntakeDialogContext>(
    () => ({
      open: () =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setOpen(true);
        }),
    }),
    [],
  );
  const close = useCallback(() => {
    setOpen(false);
    const resolvers = waiting.current;
    waiting.current = [];
    resolvers.forEach((resolve) => {
      resolve();
    });
  }, []);
  return (
    <IntakeContext.Provider value={context}>
      {children}
      {open && (
        <Suspense fallback={<Box role="progressbar" aria-label="Opening the request wizard" />}>
          <Wizard onClose={close} />
        </Suspense>
      )}
    </IntakeContext.Provider>
  );
}
