import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import type { PageOfFrame, ServicePage } from '../../features/service_pages/ServicePage';

/** How one frame draws a service page of its kind (FrameAView, FrameBView, FrameCView). */
export type FrameView<F extends ServicePage['frame']> = ComponentType<{ page: PageOfFrame<F> }>;

/** One service page drawn by its frame from its content record; a fresh page whenever its route is shown. */
function ServicePageScreen<F extends ServicePage['frame']>({ page, frame: Frame }: { page: PageOfFrame<F>; frame: FrameView<F> }) {
  const { key } = useLocation();
  return <Frame key={key} page={page} />;
}

/** The route's screen for one page (made once per route, so it keeps its identity across renders). */
export function servicePageScreen<F extends ServicePage['frame']>(page: PageOfFrame<F>, frame: FrameView<F>): ComponentType {
  return function ServicePageRoute() {
    return <ServicePageScreen page={page} frame={frame} />;
  };
}
