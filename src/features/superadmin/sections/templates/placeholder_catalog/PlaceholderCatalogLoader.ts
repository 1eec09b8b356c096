import { ApiService } from '../../../../../services/ApiService';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { type CatalogEntry, catalogOfReply, FALLBACK_CATALOG } from './PlaceholderCatalogRules';

export const CATALOG_PATH = '/api/v1/templates/placeholder-catalog';

/** The catalog page's list and its load: the server's catalog, or the built-in one when that fails. */
export class PlaceholderCatalogLoader extends ChangeNotifier {
  catalog: readonly CatalogEntry[] = [];
  isLoading = true;

  constructor(private readonly api: ApiService = ApiService.instance) {
    super();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.api.httpClient.get<unknown>(CATALOG_PATH);
      // A reply that is not a list keeps the catalog shown before.
      this.catalog = catalogOfReply(reply.data) ?? this.catalog;
    } catch {
      // Any failure shows the built-in catalog; nothing is reported.
      this.catalog = FALLBACK_CATALOG;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
