import { FrameCSections } from './FrameCSections';
import { ServiceFrameC } from './ServiceFrameC';
import type { PageOfFrame } from './ServicePage';

/** A frame C service page drawn from its record (a chunk of its own, fetched beside the record). */
export function FrameCView({ page }: { page: PageOfFrame<'C'> }) {
  return <ServiceFrameC content={page.content}>{(layout) => <FrameCSections sections={page.sections} {...layout} />}</ServiceFrameC>;
}
