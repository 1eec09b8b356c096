import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { VisualPreviewModel } from '../models/VisualPreviewModel';
import { VisualPreviewApiService } from '../services/VisualPreviewApiService';
import { previewFailureText } from './studioFailureText';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 2.5;
/** One zoom step; steps are plain float additions, never snapped to a grid. */
export const ZOOM_STEP = 0.15;

/** The state behind the studio's page canvas: the rendered preview, the zoom and the key under the pointer. */
export class VisualPreviewProvider extends ChangeNotifier {
  readonly apiService: VisualPreviewApiService;
  isLoading = false;
  error: string | null = null;
  /** The last preview loaded successfully; a failed load keeps it. */
  preview: VisualPreviewModel | null = null;
  zoom = 1.0;
  hoveredKey: string | null = null;

  constructor(api: ApiService = ApiService.instance) {
    super();
    this.apiService = new VisualPreviewApiService(api);
  }

  get hasPreview(): boolean {
    return this.preview !== null && this.preview.pages.length > 0;
  }

  /** Loads the preview; never fails outward. Loads are not queued: the last reply to arrive sets the state. */
  async loadVisualPreview(templateId: number, { force = false }: { force?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.preview = await this.apiService.getVisualPreview(templateId, force);
    } catch (error) {
      this.error = previewFailureText(error, templateId);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setZoom(value: number): void {
    this.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
    this.notifyListeners();
  }

  zoomIn(): void {
    this.setZoom(this.zoom + ZOOM_STEP);
  }

  zoomOut(): void {
    this.setZoom(this.zoom - ZOOM_STEP);
  }

  resetZoom(): void {
    this.setZoom(1.0);
  }

  setHoveredKey(key: string | null): void {
    if (key === this.hoveredKey) return;
    this.hoveredKey = key;
    this.notifyListeners();
  }

  getPageImageUrl(templateId: number, pageNumber: number): string {
    return this.apiService.buildPageImageUrl(templateId, pageNumber);
  }
}
