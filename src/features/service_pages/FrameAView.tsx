import { FrameASections } from './FrameASections';
import { ServiceFrameA } from './ServiceFrameA';
import type { ServicePage } from './ServicePage';

/** A frame A service page drawn from its record (a chunk of its own, fetched beside the record). */
export function FrameAView({ page }: { page: ServicePage }) {
  if (page.frame !== 'A') return null;
  return <ServiceFrameA content={page.content}>{(isDesktop) => <FrameASections sections={page.sections} isDesktop={isDesktop} />}</ServiceFrameA>;
}
