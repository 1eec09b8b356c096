import { type JsonObject, type JsonValue, isJsonObject, jsonToText } from '../../../../../utils/JsonValue';

/** One catalog entry as the server sends it; used as received, without a typed record. */
export type CatalogEntry = JsonObject;

export const ALL_CATEGORIES = 'ALL';
export const CATALOG_CATEGORIES = [ALL_CATEGORIES, 'Property', 'Land', 'Building', 'Valuation', 'Dynamic Tables'] as const;

const entry = (placeholder: string, description: string, sampleValue: string, category: string, usageNotes: string): CatalogEntry => ({ placeholder, description, sampleValue, category, usageNotes });

/** Shown whenever the server's catalog cannot be had. */
export const FALLBACK_CATALOG: readonly CatalogEntry[] = Object.freeze([
  entry('<<report_no>>', 'Report Number', 'QD-2026-0042', 'Property', 'Auto-assigned'),
  entry('<<total_land_value>>', 'Total Land Value', '85,50,000', 'Land', 'Sum of parcels'),
  entry('<<total_land_value_words>>', 'Land Value Words', 'Rupees Eighty Five Lakh Fifty Thousand Only', 'Land', 'Banking format'),
  entry('<<total_replacement_cost>>', 'Replacement Cost', '1,20,00,000', 'Building', 'Gross reproduction cost'),
  entry('<<total_depreciation_amount>>', 'Depreciation Amount', '18,00,000', 'Building', '10% salvage retention'),
  entry('<<total_building_value>>', 'Total Building Value', '1,02,00,000', 'Building', 'Depreciated value'),
  entry('<<fair_value>>', 'Fair Market Value', '1,87,50,000', 'Valuation', 'Land + Building sum'),
  entry('<<fair_value_words>>', 'Fair Value Words', 'Rupees One Crore Eighty Seven Lakh Fifty Thousand Only', 'Valuation', 'Certified wording'),
  entry('<<realizable_value>>', 'Realizable Value', '1,59,37,500', 'Valuation', 'Fair Value * 85%'),
  entry('<<distress_sale_value>>', 'Distress Sale Value', '1,40,62,500', 'Valuation', 'Fair Value * 75%'),
  entry('<<LAND_TABLE>>', 'Dynamic Land Table', 'Generated Table', 'Dynamic Tables', 'Repeating DOCX table'),
  entry('<<BUILDING_TABLE>>', 'Dynamic Building Table', 'Generated Table', 'Dynamic Tables', 'Repeating DOCX table'),
  entry('<<VALUATION_SUMMARY_TABLE>>', 'Summary Table', 'Generated Table', 'Dynamic Tables', 'Summary breakdown'),
]);

/** A member of an entry as text: "" when the entry lacks it, the text form of any other JSON value. */
export function entryText(item: CatalogEntry, member: string): string {
  const value: JsonValue | undefined = item[member];
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** The catalog in a reply: the list's object elements (others are skipped), or null when the reply is not a list. */
export function catalogOfReply(body: unknown): CatalogEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((element): element is CatalogEntry => isJsonObject(element));
}

/** The entries that pass the category chip and the search text, in catalog order. */
export function filterCatalog(catalog: readonly CatalogEntry[], category: string, query: string): CatalogEntry[] {
  const wantedCategory = category.toUpperCase();
  const needle = query.toLowerCase();
  return catalog.filter((item) => {
    if (category !== ALL_CATEGORIES) {
      // An entry without a category passes only under "ALL".
      if (item.category === undefined || item.category === null || entryText(item, 'category').toUpperCase() !== wantedCategory) return false;
    }
    if (needle === '') return true;
    return ['placeholder', 'description', 'sampleValue'].some((member) => entryText(item, member).toLowerCase().includes(needle));
  });
}

/** Table entries get the amber table tile. */
export function isTableEntry(item: CatalogEntry): boolean {
  return entryText(item, 'category').includes('Dynamic Tables');
}
