import { FrameASections } from './FrameASections';
import { ServiceFrameA } from './ServiceFrameA';
import type { PageOfFrame } from './ServicePage';

/** A frame A service page drawn from its record (a chunk of its own, fetched beside the record). */
export function FrameAView({ page }: { page: PageOfFrame<'A'> }) {
  return <ServiceFrameA content={page.content}>{(isDesktop) => <FrameASections sections={page.sections} isDesktop={isDesktop} />}</ServiceFrameA>;
}
