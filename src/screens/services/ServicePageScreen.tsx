import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import type { ServicePage } from '../../features/service_pages/ServicePage';

/** How one frame draws a service page of its kind (FrameAView, FrameBView, FrameCView). */
export type FrameView = ComponentType<{ page: ServicePage }>;

/** One service page drawn by its frame from its content record; a fresh page whenever its route is shown. */
export function ServicePageScreen({ page, frame: Frame }: { page: ServicePage; frame: FrameView }) {
  const { key } = useLocation();
  return <Frame key={key} page={page} />;
}

/** The route's screen for one page (made once per route, so it keeps its identity across renders). */
export function servicePageScreen(page: ServicePage, frame: FrameView): ComponentType {
  return function ServicePageRoute() {
    return <ServicePageScreen page={page} frame={frame} />;
  };
}
