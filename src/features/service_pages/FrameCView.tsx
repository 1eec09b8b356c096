import { FrameCSections } from './FrameCSections';
import { ServiceFrameC } from './ServiceFrameC';
import type { ServicePage } from './ServicePage';

/** A frame C service page drawn from its record (a chunk of its own, fetched beside the record). */
export function FrameCView({ page }: { page: ServicePage }) {
  if (page.frame !== 'C') return null;
  return <ServiceFrameC content={page.content}>{(layout) => <FrameCSections sections={page.sections} {...layout} />}</ServiceFrameC>;
}
