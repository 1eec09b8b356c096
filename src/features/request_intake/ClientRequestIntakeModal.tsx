import { createRoot } from 'react-dom/client';
import { useNavigate } from 'react-router';
import { type AppState, AppStateProvider, useAppState } from '../../providers/AppState';
import { AppThemeProvider } from '../../theme/AppThemeProvider';
import type { IntakeResume } from './intakeRules';

/** What the wizard needs of its caller: the app's state objects and a way to leave for another page. */
export interface IntakeModalContext {
  state: AppState;
  replaceLocation: (path: string) => void;
}

/** The caller's context for `ClientRequestIntakeModal.show`. */
export function useIntakeModalContext(): IntakeModalContext {
  const state = useAppState();
  const navigate = useNavigate();
  return {
    state,
    replaceLocation: (path) => {
      void navigate(path, { replace: true });
    },
  };
}

/** A signed-in user starts at the service step. */
const SIGNED_IN_START_STEP = 3;
/** A resumed draft starts at its documents. */
const DOCUMENTS_STEP = 6;

export const ClientRequestIntakeModal = {
  /**
   * Opens the request intake wizard as a modal dialog (its code loads now, on first use); resolves
   * when the dialog closes. With `resume`, a saved draft is picked up at its documents step.
   */
  async show(context: IntakeModalContext, resume: IntakeResume | null = null): Promise<void> {
    const { IntakeWizard } = await import('./widgets/IntakeWizard');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await new Promise<void>((resolve) => {
      const close = () => {
        // Unmounted after the closing event has finished, never from inside its own render.
        setTimeout(() => {
          root.unmount();
          host.remove();
          resolve();
        }, 0);
      };
      root.render(
        <AppThemeProvider>
          <AppStateProvider value={context.state}>
            <IntakeWizard initialStep={resume ? DOCUMENTS_STEP : SIGNED_IN_START_STEP} resume={resume} onClose={close} replaceLocation={context.replaceLocation} />
          </AppStateProvider>
        </AppThemeProvider>,
      );
    });
  },
} as const;
