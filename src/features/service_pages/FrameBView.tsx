import { FrameBBands } from './FrameBBands';
import { ServiceFrameB } from './ServiceFrameB';
import type { PageOfFrame } from './ServicePage';

/** A frame B service page drawn from its record (a chunk of its own, fetched beside the record). */
export function FrameBView({ page }: { page: PageOfFrame<'B'> }) {
  return <ServiceFrameB content={page.content}>{(widthClass) => <FrameBBands bands={page.bands} widthClass={widthClass} />}</ServiceFrameB>;
}
