import type { FrameBBand } from './FrameBBands';
import type { FrameBContent } from './ServiceFrameB';

/** A service page as a record: its frame, what the frame draws, and the bands between hero and questions. */
export type ServicePage = { frame: 'B'; content: FrameBContent; bands: readonly FrameBBand[] };
