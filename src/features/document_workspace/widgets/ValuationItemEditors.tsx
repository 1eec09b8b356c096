/*
 * Draws the editable cards for land parcels, building structures and comparable sales, and a
 * read-only table that combines land and buildings. Each section subscribes to the provider, reads
 * its lists and totals while drawing, and hands one item to each card. A card writes typed values
 * straight into that item and then asks the provider to recalculate, which brings the new figures
 * back to the sections that show them. Because items are edited in place, a card cannot notice a
 * change from the item reference; a separate string of its figures tells it to redraw. When
 * editing is blocked, inputs are disabled and the add and delete actions are passed as null.
 */
import Apartment from '@mui/icons-material/Apartment';
import Landscape from '@mui/icons-material/Landscape';
import QueryStats from '@mui/icons-material/QueryStats';
import TableChart from '@mui/icons-material/TableChart';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import type { ValuationBuildingItemModel, ValuationComparableSaleModel, ValuationLandItemModel } from '../models/ValuationWorksheetModels';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { DerivedBox, EmptyWorksheetText, TotalsFooter, WorksheetItemCard, WorksheetSectionFrame } from './WorksheetSectionFrame';
import {
  AMOUNT_FAMILY,
  amountText,
  decimalEditText,
  itemKey,
  nonNegativeDecimal,
  oneDecimal,
  parseWorksheetWhole,
  positivePlainText,
  WorksheetNumberField,
  WorksheetTextField,
} from './WorksheetNumberField';
import { itemFigures, useWorksheetView } from './useWorksheetView';

/**
 * The order here is the order in the menu, and the chosen string is stored in the item unchanged.
 * Matching is exact, so "SQFT" does not count as "Sq.Ft".
 */
export const LAND_UNITS = ['Sq.Ft', 'Sq.Yards', 'Cents', 'Gunthas', 'Acres', 'Sq.M'] as const;
/**
 * Menu order as well, and the chosen text is what goes into the item's buildingType.
 */
export const BUILDING_TYPES = ['RCC Residential', 'RCC Commercial', 'Industrial Building', 'Warehouse', 'Steel Shed', 'PEB Structure'] as const;
/**
 * Years, used in two places that must agree: the life shown when the stored one is 0 or less, and
 * the fallback handed to the parser for the typed life.
 */
const DEFAULT_LIFE = 60;

/**
 * The texts quote the add button captions, so a caption changed in a section has to be changed
 * here too.
 */
export const WorksheetTexts = {
  landEmpty: 'No land parcels recorded. Click "+ Add Parcel" above to add records.',
  buildingEmpty: 'No building structures recorded. Click "+ Add Structure" above to add records.',
  comparableEmpty: 'No comparable sales recorded. Click "+ Add Comparable" above to add records.',
} as const;

/** The description a parcel card shows: its own, else its survey number as a plot name. */
export function landDescriptionText(item: ValuationLandItemModel): string {
  // The result is just the field's starting text. A plot name made from survey number 12/3, "Plot
  // (Sy.No.12/3)", is not stored until the user edits it; from then on the whole edited text is
  // the description.
  if (item.description !== '') return item.description;
  return item.surveyNo !== '' ? `Plot (Sy.No.${item.surveyNo})` : '';
}

/** The unit the drop-down shows: a listed unit as stored, anything else as square feet. */
export function shownLandUnit(unit: string): string {
  // The cast widens the list's type so that includes accepts any string. The item keeps its own
  // unit, and the card's rate label goes on showing it.
  return (LAND_UNITS as readonly string[]).includes(unit) ? unit : 'Sq.Ft';
}

/**
 * An empty or unlisted type is shown as "RCC Commercial" without being written to the item; the
 * stored type changes when the user picks another option.
 */
export function shownBuildingType(type: string): string {
  return (BUILDING_TYPES as readonly string[]).includes(type) ? type : 'RCC Commercial';
}

/**
 * A controlled drop-down: it keeps no state and shows the new choice once the parent redraws with
 * it. The value has to be one of the options, which is why callers pass it through shownLandUnit
 * or shownBuildingType first.
 */
function Choice({ label, value, options, disabled, onChoose }: { label: string; value: string; options: readonly string[]; disabled: boolean; onChoose: (value: string) => void }) {
  return (
    <TextField
      select
      label={label}
      value={value}
      disabled={disabled}
      size="small"
      fullWidth
      onChange={(event) => {
        // A second guard besides the disabled attribute, so no change event can write to an item
        // while editing is blocked.
        if (!disabled) onChoose(event.target.value);
      }}
      slotProps={{ select: { sx: { overflow: 'hidden', textOverflow: 'ellipsis' } } }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Grid style for fields side by side; "3fr 2fr" gives the first field three fifths of the space
 * left after the gap. The zero minimum width lets the row shrink inside a narrow card.
 */
const row = (columns: string) => ({ display: 'grid', gridTemplateColumns: columns, gap: 1, minWidth: 0 });

// ------------------------------------------------------------------ land

interface LandCardProps {
  provider: DocumentWorkspaceProvider;
  /**
   * The live item from the provider's list, not a copy; the card's handlers assign to its fields.
   */
  item: ValuationLandItemModel;
  /**
   * Zero-based place in the list. It gives the card its number and is what the delete call removes
   * by, so it must match the current order.
   */
  index: number;
  readOnly: boolean;
  /** The item's figures as they were drawn: the card redraws when they change (the item is edited in place). */
  figures: string;
}

/**
 * memo compares props one by one, and after an edit the item is still the same object. The figures
 * prop is what differs then, although the body never reads it; without it the amount would stay at
 * its old value.
 */
const LandCard = memo(function LandCard({ provider, item, index, readOnly }: LandCardProps) {
  // The assignment has to come first, because the recalculation works from the item's fields.
  // Typing 25 as the rate of a parcel with area 100 stores 25, then the amount becomes 2,500.
  const edit = (change: () => void) => {
    change();
    provider.recalculateValuation();
  };
  // Counts from 1 and also names the card for assistive technology. After a deletion the cards
  // behind it are renumbered.
  const label = `Parcel #${String(index + 1)}`;
  return (
    <WorksheetItemCard label={label} onDelete={readOnly ? null : () => { provider.removeLandItem(index); }}>
      <WorksheetTextField label="Description / Plot No" initialText={landDescriptionText(item)} disabled={readOnly} onText={(text) => { edit(() => (item.description = text)); }} />
      <Box sx={row('3fr 2fr')}>
        <WorksheetNumberField label="Area" initialText={decimalEditText(item.enteredArea)} figure={item.enteredArea} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.enteredArea = nonNegativeDecimal(text))); }} />
        <Choice label="Unit" value={shownLandUnit(item.enteredUnit)} options={LAND_UNITS} disabled={readOnly} onChoose={(unit) => { edit(() => (item.enteredUnit = unit)); }} />
      </Box>
      <Box sx={row('1fr 1fr')}>
        <WorksheetNumberField label={`Rate (₹ / ${item.enteredUnit})`} initialText={decimalEditText(item.rate)} figure={item.rate} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.rate = nonNegativeDecimal(text))); }} />
        <DerivedBox label="Amount (₹)" value={amountText(item.value)} />
      </Box>
    </WorksheetItemCard>
  );
});

/** "VALUE OF LAND": the parcel cards and the land totals. */
export function InlineLandSection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // Subscribes the section to the provider; its result is not used. The name identifies this
  // section to the render probe, so it should stay distinct from those of the other sections.
  useWorksheetView(provider, 'InlineLandSection');
  // One flag for the whole section: it disables the inputs and turns the add and delete handlers
  // into null, which removes those buttons.
  const readOnly = provider.isEditingBlocked;
  // May be absent, in which case the footer shows both totals as 0.
  const data = provider.valuationData;
  // Cards are keyed by itemKey and not by index, so each keeps its typed text when an earlier
  // parcel is removed. An empty list shows the hint text in place of cards.
  const items = provider.landItems;
  return (
    <WorksheetSectionFrame
      icon={<Landscape fontSize="small" />}
      title="VALUE OF LAND"
      badges={['<<LAND_TABLE>>']}
      addLabel="+ Add Parcel"
      onAdd={readOnly ? null : () => { provider.addLandItem(); }}
      footer={
        <TotalsFooter
          lines={[
            { label: 'TOTAL LAND VALUE', amount: amountText(data?.totalLandValue ?? 0) },
            { label: 'SAY LAND VALUE', amount: amountText(data?.sayLandValue ?? 0), emphasised: true },
          ]}
        />
      }
    >
      {items.length === 0 ? <EmptyWorksheetText text={WorksheetTexts.landEmpty} /> : items.map((item, index) => <LandCard key={itemKey(item)} provider={provider} item={item} index={index} readOnly={readOnly} figures={itemFigures(item)} />)}
    </WorksheetSectionFrame>
  );
}

// ------------------------------------------------------------------ building

function buildingDescriptionText(item: ValuationBuildingItemModel, n: number): string {
  // Tries the item's own description, then its structure type, then a numbered name; n counts from
  // 1, so the first structure without either reads "Structure 1".
  if (item.description !== '') return item.description;
  if (item.structureType !== '') return item.structureType;
  return `Structure ${String(n)}`;
}

interface BuildingCardProps {
  provider: DocumentWorkspaceProvider;
  /**
   * Edited in place by the card; its depreciation and net value are read back from the same
   * object.
   */
  item: ValuationBuildingItemModel;
  index: number;
  readOnly: boolean;
  /** The item's figures as they were drawn: the card redraws when they change (the item is edited in place). */
  figures: string;
}

/**
 * Redraws through the figures prop, as the parcel card does. Age and life differ from the other
 * number fields: age goes through nonNegativeDecimal, while life is read as a whole number with
 * DEFAULT_LIFE as fallback, so it is not given the negative check.
 */
const BuildingCard = memo(function BuildingCard({ provider, item, index, readOnly }: BuildingCardProps) {
  // Each field, the description included, goes through here, so the depreciation and net value on
  // the card are worked out again after every change.
  const edit = (change: () => void) => {
    change();
    provider.recalculateValuation();
  };
  const label = `Structure #${String(index + 1)}`;
  return (
    <WorksheetItemCard label={label} onDelete={readOnly ? null : () => { provider.removeBuildingItem(index); }}>
      <WorksheetTextField label="Description / Structure" initialText={buildingDescriptionText(item, index + 1)} disabled={readOnly} onText={(text) => { edit(() => (item.description = text)); }} />
      <Choice label="Building Type" value={shownBuildingType(item.buildingType)} options={BUILDING_TYPES} disabled={readOnly} onChoose={(type) => { edit(() => (item.buildingType = type)); }} />
      <Box sx={row('1fr 1fr')}>
        <WorksheetNumberField label="Plinth Area (Sq.Ft)" initialText={decimalEditText(item.enteredArea)} figure={item.enteredArea} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.enteredArea = nonNegativeDecimal(text))); }} />
        <WorksheetNumberField label="Rate (₹/Sq.Ft)" initialText={decimalEditText(item.replacementRate)} figure={item.replacementRate} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.replacementRate = nonNegativeDecimal(text))); }} />
      </Box>
      <Box sx={row('1fr 1fr 1fr')}>
        <WorksheetNumberField label="Age (Yrs)" keypad="numeric" initialText={positivePlainText(item.buildingAge)} figure={item.buildingAge} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.buildingAge = nonNegativeDecimal(text))); }} />
        <WorksheetNumberField
          label="Life (Yrs)"
          keypad="numeric"
          initialText={String(item.buildingUsefulLife > 0 ? item.buildingUsefulLife : DEFAULT_LIFE)}
          disabled={readOnly}
          onText={(text) => { edit(() => (item.buildingUsefulLife = parseWorksheetWhole(text, DEFAULT_LIFE))); }}
        />
        <DerivedBox label="Dep %" value={`${oneDecimal(item.depreciationPercentage)}%`} />
      </Box>
      <DerivedBox label="Net Building Value" value={amountText(item.buildingValue)} emphasised />
    </WorksheetItemCard>
  );
});

/** "VALUE OF BUILDING": the structure cards and the building totals. */
export function InlineBuildingSection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // The building section redraws on its own name and figures; a parcel's rate does not draw it
  // again.
  useWorksheetView(provider, 'InlineBuildingSection');
  const readOnly = provider.isEditingBlocked;
  // Holds the totals for the footer. The values per structure come from the items themselves.
  const data = provider.valuationData;
  // Read again at each draw, so a structure added or removed through the provider appears with the
  // next one.
  const items = provider.buildingItems;
  return (
    <WorksheetSectionFrame
      icon={<Apartment fontSize="small" />}
      title="VALUE OF BUILDING"
      badges={['<<BUILDING_TABLE>>']}
      addLabel="+ Add Structure"
      onAdd={readOnly ? null : () => { provider.addBuildingItem(); }}
      footer={
        <TotalsFooter
          lines={[
            { label: 'TOTAL BUILDING VALUE', amount: amountText(data?.totalBuildingValue ?? 0) },
            { label: 'SAY BUILDING VALUE', amount: amountText(data?.sayBuildingValue ?? 0), emphasised: true },
          ]}
        />
      }
    >
      {items.length === 0 ? <EmptyWorksheetText text={WorksheetTexts.buildingEmpty} /> : items.map((item, index) => <BuildingCard key={itemKey(item)} provider={provider} item={item} index={index} readOnly={readOnly} figures={itemFigures(item)} />)}
    </WorksheetSectionFrame>
  );
}

// ------------------------------------------------------------------ comparables

/** The sale value is this editor's own figure; the worksheet totals do not take it in. */
function priceComparable(item: ValuationComparableSaleModel): void {
  // Plain product in square feet with no unit conversion: 1000 × 4500 = 45,00,000. If either
  // factor is 0, the sale value is 0.
  item.saleValue = item.enteredArea * item.rate;
}

interface ComparableCardProps {
  provider: DocumentWorkspaceProvider;
  /**
   * Unlike parcels and structures, its derived figure, saleValue, is filled in by this card's own
   * edit step.
   */
  item: ValuationComparableSaleModel;
  index: number;
  readOnly: boolean;
  /** The item's figures as they were drawn: the card redraws when they change (the item is edited in place). */
  figures: string;
}

const ComparableCard = memo(function ComparableCard({ provider, item, index, readOnly }: ComparableCardProps) {
  // The order matters: the price needs the new area and rate, and it must be in the item before
  // the recalculation makes the sections draw. A change of location passes through too and gives
  // the same product again.
  const edit = (change: () => void) => {
    change();
    priceComparable(item);
    provider.recalculateValuation();
  };
  const label = `Comparable #${String(index + 1)}`;
  return (
    <WorksheetItemCard label={label} onDelete={readOnly ? null : () => { provider.removeComparableItem(index); }}>
      <WorksheetTextField label="Location / Property Details" initialText={item.location} disabled={readOnly} onText={(text) => { edit(() => (item.location = text)); }} />
      <Box sx={row('1fr 1fr')}>
        <WorksheetNumberField label="Area (Sq.Ft)" initialText={decimalEditText(item.enteredArea)} figure={item.enteredArea} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.enteredArea = nonNegativeDecimal(text))); }} />
        <WorksheetNumberField label="Rate / Sq.Ft (₹)" initialText={decimalEditText(item.rate)} figure={item.rate} disabled={readOnly} refuseNegative onText={(text) => { edit(() => (item.rate = nonNegativeDecimal(text))); }} />
      </Box>
      <DerivedBox label="Sale Value" value={amountText(item.saleValue)} emphasised />
    </WorksheetItemCard>
  );
});

/** "COMPARABLE SALES GRID": the comparable sale cards. */
export function InlineComparablesSection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // Needed although no totals are shown here: the sale value on each card is redrawn through this
  // subscription.
  useWorksheetView(provider, 'InlineComparablesSection');
  const readOnly = provider.isEditingBlocked;
  // The section reads the list and no valuation data, and so has no footer.
  const items = provider.comparableItems;
  return (
    <WorksheetSectionFrame icon={<QueryStats fontSize="small" />} title="COMPARABLE SALES GRID" badges={['<<COMPARABLES_TABLE>>']} addLabel="+ Add Comparable" onAdd={readOnly ? null : () => { provider.addComparableItem(); }}>
      {items.length === 0 ? <EmptyWorksheetText text={WorksheetTexts.comparableEmpty} /> : items.map((item, index) => <ComparableCard key={itemKey(item)} provider={provider} item={item} index={index} readOnly={readOnly} figures={itemFigures(item)} />)}
    </WorksheetSectionFrame>
  );
}

// ------------------------------------------------------------------ property value table

function PropertyRow({ label, amount, shade }: { label: string; amount: string; shade?: 'header' | 'total' | 'say' }) {
  // A row without a shade is an ordinary line: transparent, normal weight. The shade also sets the
  // meaning, since "header" makes both texts column headers instead of cells.
  const background = shade === 'header' ? AppColors.wash : shade === 'total' ? BrandColors.tealPale : shade === 'say' ? BrandColors.greenPale : 'transparent';
  return (
    <Box role="row" sx={{ display: 'grid', gridTemplateColumns: '5.5fr 4.5fr', borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: background }}>
      <Typography role={shade === 'header' ? 'columnheader' : 'cell'} sx={{ px: 1.5, py: 0.75, fontSize: 13, fontWeight: shade ? 700 : 400, color: shade === 'total' ? BrandColors.tealDark : AppColors.ink }}>
        {label}
      </Typography>
      <Typography
        role={shade === 'header' ? 'columnheader' : 'cell'}
        sx={{ px: 1.5, py: 0.75, textAlign: 'right', fontFamily: shade === 'header' ? undefined : AMOUNT_FAMILY, fontSize: shade === 'say' ? 16 : 13, fontWeight: shade ? 700 : 400, color: shade === 'say' ? BrandColors.greenInk : shade === 'total' ? BrandColors.tealDark : AppColors.ink }}
      >
        {amount}
      </Typography>
    </Box>
  );
}

/** "VALUE OF THE PROPERTY": land, buildings, total and say, without inputs. */
export function InlinePropertySection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // Keeps the table in step with edits made in the land and building cards. There is nothing to
  // edit here, so the editing flag is not read.
  useWorksheetView(provider, 'InlinePropertySection');
  const data = provider.valuationData;
  // Prefers the rounded say figure and falls back to the exact total when the say figure is 0 or
  // less. A total of 1,23,456 with a say of 1,20,000 shows 1,20,000; without valuation data the
  // row shows 0.
  const land = data ? (data.sayLandValue > 0 ? data.sayLandValue : data.totalLandValue) : 0;
  // Same choice for buildings. With no structures both figures are 0 and the row stays in the
  // table as ₹ 0.
  const building = data ? (data.sayBuildingValue > 0 ? data.sayBuildingValue : data.totalBuildingValue) : 0;
  // Taken from the provider, not added up from the two rows above it. Both the "Total" and the
  // "Say" row show this one figure, so with land alone at 1,20,000 that amount appears three
  // times.
  const fair = data?.fairValue ?? 0;
  return (
    <WorksheetSectionFrame icon={<TableChart fontSize="small" />} title="VALUE OF THE PROPERTY" badges={['<<PROPERTY_VALUE_TABLE>>']}>
      <Box role="table" aria-label="Value of the property" sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1, overflow: 'hidden' }}>
        <PropertyRow label="Particulars" amount="Amount (₹)" shade="header" />
        <PropertyRow label="Value of Land (Say Land)" amount={amountText(land)} />
        <PropertyRow label="Value of Buildings (Say Bldg)" amount={amountText(building)} />
        <PropertyRow label="Total" amount={amountText(fair)} shade="total" />
        <PropertyRow label="Say" amount={amountText(fair)} shade="say" />
      </Box>
    </WorksheetSectionFrame>
  );
}
