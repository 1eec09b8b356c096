import { stripPlaceholderKey } from './PlaceholderNormalizationRegistry.ts';

/** Canonical key, then its aliases in the order their values are written. */
const ALIASES_BY_CANONICAL: ReadonlyMap<string, readonly string[]> = new Map([
  ['SALEABLE_AREA', ['SUPER_BUILT_UP_AREA', 'PROPERTY_AREA_SFT', 'SBUA', 'FLAT_AREA', 'SALEABLE_AREA_SQFT']],
  ['MARKET_RATE_FLAT', ['COMPOSITE_RATE', 'CURRENT_MARKET_RATE', 'FLAT_MARKET_RATE', 'BUILDING_MARKET_RATE']],
  ['COMPOSITE_CONSTRUCTION_COST', ['CONSTRUCTION_COST', 'CONSTRUCTION_RATE', 'COMPOSITE_CONSTRUCTION_RATE']],
  ['COMPOSITE_BUILDING_TOTAL_LIFE', ['USEFUL_LIFE', 'BUILDING_USEFUL_LIFE', 'TOTAL_LIFE', 'BUILDING_TOTAL_LIFE']],
]);

let _aliasToCanonical: ReadonlyMap<string, string> | null = null;

/** Every canonical key to itself and every alias to its canonical key, built on first use. */
function aliasToCanonical(): ReadonlyMap<string, string> {
  if (_aliasToCanonical === null) {
    const reverse = new Map<string, string>();
    for (const [canonical, aliases] of ALIASES_BY_CANONICAL) {
      reverse.set(canonical, canonical);
      for (const alias of aliases) reverse.set(alias, canonical);
    }
    _aliasToCanonical = reverse;
  }
  return _aliasToCanonical;
}

/** Knows which keys are different names for one quantity and maps each to its canonical key. */
export class AliasResolutionEngine {
  /** Canonical key of a key, keeping a "_RAW" or "_NUMERIC" suffix: <<sbua_raw>> gives "SALEABLE_AREA_RAW". */
  static resolveCanonical(key: string): string {
    const { base, suffix } = stripPlaceholderKey(key);
    return (aliasToCanonical().get(base) ?? base) + suffix;
  }

  /** Aliases of the key's canonical key (without suffix), in table order; empty when it has none. */
  static getAliases(key: string): readonly string[] {
    const { base } = stripPlaceholderKey(AliasResolutionEngine.resolveCanonical(key));
    return ALIASES_BY_CANONICAL.get(base) ?? [];
  }

  /** Number of entries of the reverse table (every canonical key and alias). */
  static get aliasEntryCount(): number {
    return aliasToCanonical().size;
  }
}
