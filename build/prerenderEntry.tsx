import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AuthProvider } from '../src/providers/AuthProvider';
import { createAppState } from '../src/providers/AppState';
import { createOrderProvider } from '../src/providers/OrderProviderLoader';
import { QuorvendaApp, routerFor } from '../src/QuorvendaApp';
import { routerReady } from '../src/utils/routerReady';
import { setPrerenderViewport, type ViewportSize } from '../src/widgets/useViewport';

/**
 * The markup of one public page as a signed-out visitor first sees it, rendered by the app itself
 * (same providers, routes and theme), with Emotion's styles inline beside the elements they style,
 * laid out for a window of `viewport`'s size.
 */
export async function renderRoute(path: string, viewport: ViewportSize): Promise<{ markup: string; path: string }> {
  setPrerenderViewport(viewport);
  const state = createAppState(new AuthProvider(), createOrderProvider);
  const router = routerFor(state, path);
  await routerReady(router);
  const markup = renderToString(
    <StrictMode>
      <QuorvendaApp state={state} memoryStart={path} />
    </StrictMode>,
  );
  return { markup, path: router.state.location.pathname };
}
