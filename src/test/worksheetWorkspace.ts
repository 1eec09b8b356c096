import { DocumentWorkspaceProvider } from '../features/document_workspace/providers/DocumentWorkspaceProvider';

/**
 * A workspace state over the given values with its worksheet built, as after a load, without a
 * server: the editors' tests drive it through the screens.
 */
export class WorksheetWorkspace extends DocumentWorkspaceProvider {
  readOnlyForTest = false;

  constructor(values: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
    this._initValuationDataFromValues(1);
  }

  override get isReadOnly(): boolean {
    return this.readOnlyForTest || super.isReadOnly;
  }

  /** Tells the editors to redraw, as any change of the workspace state does. */
  refresh(): void {
    this.notifyListeners();
  }
}

/** A land-and-building report without items. */
export function emptyLandWorkspace(): WorksheetWorkspace {
  return new WorksheetWorkspace({ PROPERTY_CATEGORY: 'Independent House', VALUATION_METHODOLOGY: 'LAND_AND_BUILDING', RAW_LAND_ITEMS_JSON: '[]', RAW_BUILDING_ITEMS_JSON: '[]', RAW_COMPARABLES_JSON: '[]' });
}

/** The composite flat: 1000 sq ft at 5,000, cost 2,000, age 10 of 60, government rate 3,000. */
export function compositeFlatWorkspace(): WorksheetWorkspace {
  return new WorksheetWorkspace({
    PROPERTY_CATEGORY: 'Flat',
    VALUATION_METHODOLOGY: 'COMPOSITE',
    SALEABLE_AREA: '1000',
    SALEABLE_RATE: '5000',
    COMPOSITE_CONSTRUCTION_COST: '2000',
    COMPOSITE_BUILDING_AGE: '10',
    COMPOSITE_BUILDING_TOTAL_LIFE: '60',
    COMPOSITE_GOVERNMENT_RATE: '3000',
    RAW_COMPOSITE_ITEMS_JSON: '[]',
  });
}
