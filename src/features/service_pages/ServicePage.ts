import type { FrameASection } from './FrameASections';
import type { FrameBBand } from './FrameBBands';
import type { FrameCSection } from './FrameCSections';
import type { FrameAContent } from './ServiceFrameA';
import type { FrameBContent } from './ServiceFrameB';
import type { FrameCContent } from './ServiceFrameC';

/** A service page as a record: its frame, what the frame draws, and what stands between its top and its questions. */
export type ServicePage =
  | { frame: 'A'; content: FrameAContent; sections: readonly FrameASection[] }
  | { frame: 'B'; content: FrameBContent; bands: readonly FrameBBand[] }
  | { frame: 'C'; content: FrameCContent; sections: readonly FrameCSection[] };

/** The records a frame draws: a page of frame `F`. */
export type PageOfFrame<F extends ServicePage['frame']> = Extract<ServicePage, { frame: F }>;
