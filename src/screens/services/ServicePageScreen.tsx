import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import { FrameASections } from '../../features/service_pages/FrameASections';
import { FrameBBands } from '../../features/service_pages/FrameBBands';
import { FrameCSections } from '../../features/service_pages/FrameCSections';
import { ServiceFrameA } from '../../features/service_pages/ServiceFrameA';
import { ServiceFrameB } from '../../features/service_pages/ServiceFrameB';
import { ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import type { ServicePage } from '../../features/service_pages/ServicePage';

/** One service page drawn by its frame from its content record; a fresh page whenever its route is shown. */
export function ServicePageScreen({ page }: { page: ServicePage }) {
  const { key } = useLocation();
  switch (page.frame) {
    case 'A':
      return (
        <ServiceFrameA key={key} content={page.content}>
          {(isDesktop) => <FrameASections sections={page.sections} isDesktop={isDesktop} />}
        </ServiceFrameA>
      );
    case 'B':
      return (
        <ServiceFrameB key={key} content={page.content}>
          {(widthClass) => <FrameBBands bands={page.bands} widthClass={widthClass} />}
        </ServiceFrameB>
      );
    case 'C':
      return (
        <ServiceFrameC key={key} content={page.content}>
          {(layout) => <FrameCSections sections={page.sections} {...layout} />}
        </ServiceFrameC>
      );
  }
}

/** The route's screen for one page (made once per route, so it keeps its identity across renders). */
export function servicePageScreen(page: ServicePage): ComponentType {
  return function ServicePageRoute() {
    return <ServicePageScreen page={page} />;
  };
}
