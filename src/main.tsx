import './theme/fonts';
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { isNativePlatform } from './platform/PlatformInfo';
import { AuthProvider } from './providers/AuthProvider';
import { createAppState } from './providers/AppState';
import { createOrderProvider } from './providers/OrderProviderLoader';
import { QuorvendaApp, routerFor } from './QuorvendaApp';
import { GlobalErrorService } from './services/GlobalErrorService';
import { TokenStorage } from './services/TokenStorage';
import { Routes } from './constants/Routes';
import { routerReady } from './utils/routerReady';
import { yieldToBrowser } from './utils/yieldToBrowser';
import { PRERENDER_SHOWN_BELOW_PX, PRERENDER_WIDE_FROM_PX, PRERENDER_WIDE_VIEWPORT, setPrerenderViewport } from './widgets/useViewport';
// Checked at start-up: a malformed practice number or chat address stops the app here.
import './constants/PracticeSettings';

async function main(): Promise<void> {
  await TokenStorage.init();
  GlobalErrorService.initialize();

  // The phone shell always opens at "/": its first screen is the sign-in page (the redirect then
  // forwards a restored session to its home). The web build keeps the browser's own location.
  if (isNativePlatform() && window.location.pathname === Routes.home) {
    window.history.replaceState(null, '', Routes.login);
  }

  const auth = new AuthProvider();
  const state = createAppState(auth, createOrderProvider);
  const container = document.getElementById('root');
  if (!container) return;
  const onRenderError = (error: unknown, info: { componentStack?: string | undefined }) => {
    GlobalErrorService.recordBuildError({
      error,
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      context: innermostComponent(info.componentStack),
    });
  };
  const options = { onCaughtError: onRenderError, onUncaughtError: onRenderError };
  // A prerendered page is inert (nothing typed or tapped before the app runs can be lost) and
  // marked: the app lifts both once it has taken the page over.
  const started = () => {
    const root = document.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('data-prerendered');
    root?.removeAttribute('data-layout');
  };
  const app = (
    <StrictMode>
      <QuorvendaApp state={state} onStarted={started} />
    </StrictMode>
  );
  // A public page built as HTML (build/prerender.ts) stays on screen while the router loads its
  // screen, then the app takes over the same markup: the phone's on a phone-wide window, the
  // desktop's on a desktop-wide one (the start script has dropped the other). Where the
  // router went elsewhere (a signed-in visitor on the sign-in page) or the window is between the
  // two (no markup was shown there), the markup makes way for a fresh render.
  const prerendered = container.dataset.prerendered;
  if (prerendered !== undefined) {
    // A link on the page was followed before the app got here (build/pageStartScript.ts).
    if (document.documentElement.hasAttribute('data-leaving')) return;
    // The page is already on screen: the browser may draw and answer a tap between the modules'
    // start and the router's.
    await yieldToBrowser();
    const router = routerFor(state);
    await routerReady(router);
    // The page's start script has kept, as the root, the markup for the window's width when the
    // page was parsed; it is taken over where the window still has that class of width.
    const samePage = router.state.location.pathname === prerendered;
    const wideMarkup = container.dataset.layout === 'wide';
    if (samePage && (wideMarkup ? window.innerWidth >= PRERENDER_WIDE_FROM_PX : window.innerWidth < PRERENDER_SHOWN_BELOW_PX)) {
      if (wideMarkup) setPrerenderViewport(PRERENDER_WIDE_VIEWPORT);
      // As a transition, hydration yields to the browser between components instead of holding
      // the main thread for the whole page.
      startTransition(() => {
        hydrateRoot(container, app, options);
      });
      return;
    }
    container.replaceChildren();
  }
  createRoot(container, options).render(app);
}

/** The component a render error happened in, from React's component stack ("at LoginScreen ..."). */
function innermostComponent(componentStack: string | undefined): string | null {
  return /at (\w+)/.exec(componentStack ?? '')?.[1] ?? null;
}

void main();
