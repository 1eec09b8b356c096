/*
 * Builds the model objects for two sample orders, one valued as land plus buildings and one by the
 * composite method. Each order constant supplies the id that its function passes to the data
 * model, so a test that takes both gets matching ids. The functions create new models on every
 * call, so a test may change what it receives without touching another's; the two constants are
 * shared objects and should be left as they are.
 */
import {
  ValuationBuildingItemModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
} from '../features/document_workspace/models/ValuationWorksheetModels';

/*
 * Two worked valuation orders whose report figures were checked by hand: a house on two plots
 * with a guideline rate, and a flat valued by the composite method.
 */

export const LAND_AND_BUILDING_ORDER = {
  id: 101,
  clientName: 'Meera Iyer',
  bankName: 'State Bank of India',
  branchName: 'Koramangala',
  propertyCategory: 'Independent House',
};

export function landAndBuildingFixture(): {
  data: ValuationDataModel;
  /**
   * The plots differ in area and rate, so a mix-up between rows shows: plain area times rate gives
   * 2400 × 4500 = 10,800,000 and 1800 × 4200 = 7,560,000.
   */
  landItems: ValuationLandItemModel[];
  /**
   * One building is entered in square feet and the other in square metres (100 sq m is about 1,076
   * sq ft), so a figure that skips the unit conversion comes out visibly wrong.
   */
  buildingItems: ValuationBuildingItemModel[];
} {
  const data = new ValuationDataModel(LAND_AND_BUILDING_ORDER.id);
  data.governmentRate = 3000;
  // A whole percentage, not a fraction: 80 rather than 0.8.
  data.landRealizablePercentage = 80;
  return {
    data,
    landItems: [
      new ValuationLandItemModel({ description: 'Plot 1', surveyNo: '112/2', enteredArea: 2400, enteredUnit: 'Sq.Ft', rate: 4500 }),
      new ValuationLandItemModel({ description: 'Plot 2', surveyNo: '112/3', enteredArea: 1800, enteredUnit: 'Sq.Ft', rate: 4200 }),
    ],
    buildingItems: [
      new ValuationBuildingItemModel({
        structureType: 'Ground Floor',
        buildingType: 'RCC Residential',
        description: 'Main house',
        enteredArea: 2000,
        enteredUnit: 'Sq.Ft',
        replacementRate: 2200,
        buildingAge: 15,
        buildingUsefulLife: 60,
        salvagePercentage: 10,
      }),
      new ValuationBuildingItemModel({
        structureType: 'Rear yard',
        buildingType: 'PEB Shed',
        description: 'Workshop',
        enteredArea: 100,
        enteredUnit: 'Sq.M',
        replacementRate: 1200,
        buildingAge: 10,
        // Left at the default: a shed's life becomes 40.
        buildingUsefulLife: 60,
        salvagePercentage: 10,
      }),
    ],
  };
}

export const COMPOSITE_FLAT_ORDER = {
  id: 202,
  clientName: 'Rahul Menon',
  bankName: 'HDFC Bank',
  branchName: 'Whitefield',
  propertyCategory: 'Flat',
};

/**
 * The three items take different paths to a value and to depreciation. The flat has quantity and
 * rate with an age of 12 in 60 years, the interior work a lump sum with 90,000 taken off directly,
 * and the parking a stated 10 percent.
 */
export function compositeFlatFixture(): { data: ValuationDataModel; compositeItems: ValuationCompositeItemModel[] } {
  // The method is passed explicitly here, while the land fixture gives only the id and relies on
  // the constructor's default.
  const data = new ValuationDataModel(COMPOSITE_FLAT_ORDER.id, 'COMPOSITE');
  data.compositeGovernmentRate = 5200;
  return {
    data,
    compositeItems: [
      new ValuationCompositeItemModel({
        itemCategory: 'MAIN_UNIT',
        description: '3 BHK Flat, 7th floor',
        enteredUnit: 'SQFT',
        quantity: 1250,
        rate: 6800,
        constructionCost: 2400,
        buildingAge: 12,
        totalLife: 60,
        depreciationMode: 'PERCENTAGE',
        isInsurable: true,
      }),
      new ValuationCompositeItemModel({
        itemCategory: 'INTERIOR_WORK',
        description: 'Interior Works & Improvements',
        enteredUnit: 'LS',
        quantity: 1,
        amount: 450_000,
        depreciationMode: 'DIRECT_AMOUNT',
        depreciationAmount: 90_000,
        isInsurable: true,
        sortOrder: 1,
      }),
      new ValuationCompositeItemModel({
        itemCategory: 'PARKING',
        description: 'Car Parking',
        enteredUnit: 'Slot',
        quantity: 1,
        rate: 300_000,
        depreciationMode: 'PERCENTAGE',
        depreciationPercentage: 10,
        sortOrder: 2,
      }),
    ],
  };
}
