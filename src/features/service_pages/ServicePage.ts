import type { FrameASection } from './FrameASections';
import type { FrameBBand } from './FrameBBands';
import type { FrameAContent } from './ServiceFrameA';
import type { FrameBContent } from './ServiceFrameB';

/** A service page as a record: its frame, what the frame draws, and the bands between hero and questions. */
export type ServicePage =
  | { frame: 'A'; content: FrameAContent; sections: readonly FrameASection[] }
  | { frame: 'B'; content: FrameBContent; bands: readonly FrameBBand[] };
