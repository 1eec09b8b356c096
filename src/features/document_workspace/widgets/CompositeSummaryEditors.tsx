/*
 * Draws the editable composite cards and the valuation summary of a worksheet, the latter in a
 * composite or a land-and-building form. Data flows in a loop: the sections read figures from the
 * provider, the fields parse typed text and pass it to the provider or write it on an item, and
 * the provider's recalculated figures are drawn at the next render. The provider and its items are
 * changed in place, so the memoised parts depend on plain values passed as props to notice a
 * change. Apart from small display fallbacks and one sum, no valuation is worked out here.
 */
import Assessment from '@mui/icons-material/Assessment';
import HomeWork from '@mui/icons-material/HomeWork';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { IndianCurrencyToWords } from '../../../utils/IndianCurrencyToWords';
import { IndianNumberFormatter } from '../../../utils/IndianNumberFormatter';
import { numberToText } from '../../../utils/NumberText';
import type { ValuationCompositeItemModel, ValuationDataModel } from '../models/ValuationWorksheetModels';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { isMainUnit } from '../services/ValuationRules';
import { DerivedBox, WorksheetItemCard, WorksheetSectionFrame } from './WorksheetSectionFrame';
import {
  AMOUNT_FAMILY,
  amountText,
  itemKey,
  nonNegativeDecimal,
  oneDecimal,
  parseWorksheetDecimal,
  parseWorksheetPercentage,
  positivePlainText,
  WORDS_FAMILY,
  WorksheetNumberField,
  WorksheetTextField,
} from './WorksheetNumberField';
import { itemFigures, useWorksheetView } from './useWorksheetView';

/**
 * Passed to the percentage fields as the value to store when the typed text gives no usable
 * percentage.
 */
const DEFAULT_REALIZABLE = 85;
const DEFAULT_DISTRESS = 75;

export const SUMMARY_NOTE = 'Separate percentages and statutory government guideline value apply directly to the 4-column summary table below in real time.';

// ------------------------------------------------------------------ composite items

interface CompositeCardProps {
  provider: DocumentWorkspaceProvider;
  item: ValuationCompositeItemModel;
  /**
   * The item's current position in provider.compositeItems. Deletion, the fallback label and the
   * main-unit test all rely on it, so it must come from the same list and the same draw.
   */
  index: number;
  readOnly: boolean;
  /** The line's figures as they were drawn: the card redraws when they change (the line is edited in place). */
  figures: string;
}

/**
 * The figures prop is left out of the parameters on purpose: it is there for memo to compare. An
 * edited item is still the same object, so without that string the card would keep showing its old
 * amounts.
 */
const CompositeCard = memo(function CompositeCard({ provider, item, index, readOnly }: CompositeCardProps) {
  // Counts from 1. The card numbered 1 gets no delete button whatever its category, while the one
  // at index 1 has n = 2 and can be removed.
  const n = index + 1;
  // The main unit's quantity and rate are the document's saleable area and rate: they are written
  // there, so the card, the values and the totals stay one figure.
  const main = index === 0 && isMainUnit(item);
  // The change comes first and the recalculation second, so that the totals are worked out from
  // the new value. Every direct write to an item on this card goes through here.
  const edit = (change: () => void) => {
    change();
    provider.recalculateValuation();
  };
  // Removes by position and then recalculates, so the removed line's amount leaves the totals as
  // well.
  const remove = () => {
    provider.compositeItems.splice(index, 1);
    provider.recalculateValuation();
  };
  // An item without a category is named by its place: the one at index 1 becomes Unit #2.
  const label = item.itemCategory !== '' ? item.itemCategory : `Unit #${String(n)}`;
  // Falls back to the plain product while no fair value has been worked out: quantity 2 at rate
  // 1000 with fair value 0 shows 2000. It is for display only and is not written to the item.
  const shownFair = item.fairValue > 0 ? item.fairValue : item.quantity * item.rate;
  return (
    <WorksheetItemCard label={label} onDelete={readOnly || n < 2 ? null : remove}>
      <WorksheetTextField label="Item Description" initialText={item.description} disabled={readOnly} onText={(text) => { edit(() => (item.description = text)); }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr', gap: 1 }}>
        <WorksheetNumberField
          label="Qty / Area"
          initialText={positivePlainText(item.quantity)}
          disabled={readOnly}
          refuseNegative
          onText={(text) => {
            // Text is parsed at every change, so half-typed numbers reach the worksheet too.
            const quantity = nonNegativeDecimal(text);
            // For the main unit only the provider's setter is called, without the edit helper and
            // without touching the item here. Other lines are written on the item and
            // recalculated.
            if (main) provider.setMainUnitQuantity(quantity);
            else edit(() => (item.quantity = quantity));
          }}
        />
        <DerivedBox label="Unit" value={item.enteredUnit} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <WorksheetNumberField
          label="Rate (₹)"
          initialText={positivePlainText(item.rate)}
          disabled={readOnly}
          refuseNegative
          onText={(text) => {
            const rate = nonNegativeDecimal(text);
            // The same split as for the quantity. Writing the main unit's rate on the item alone
            // would part it from the document's saleable rate.
            if (main) provider.setMainUnitRate(rate);
            else edit(() => (item.rate = rate));
          }}
        />
        <DerivedBox label="Fair Value (₹)" value={amountText(shownFair)} emphasised />
      </Box>
    </WorksheetItemCard>
  );
});

/** "COMPOSITE PROPERTY VALUATION": the main unit, interiors and parking cards. */
export function InlineCompositeSection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // Edits change the provider in place and leave this prop the same object, so the redraw after an
  // edit has to come from this hook.
  useWorksheetView(provider, 'InlineCompositeSection');
  // Read once per draw and handed to every card, so all of them lock or unlock together. A blocked
  // card also loses its delete button.
  const readOnly = provider.isEditingBlocked;
  // Cards are keyed by item and not by position: after the second of three is deleted, the third
  // keeps its own fields and does not take over those of the removed one. The figures string is
  // built afresh at each draw, which is what lets an unchanged card be skipped.
  return (
    <WorksheetSectionFrame icon={<HomeWork fontSize="small" />} title="COMPOSITE PROPERTY VALUATION" badges={['<<COMPOSITE_PROPERTY_TABLE>>']}>
      {provider.compositeItems.map((item, index) => (
        <CompositeCard key={itemKey(item)} provider={provider} item={item} index={index} readOnly={readOnly} figures={itemFigures(item)} />
      ))}
    </WorksheetSectionFrame>
  );
}

// ------------------------------------------------------------------ summaries

interface PercentInputProps {
  label: string;
  value: number;
  /**
   * Handed to the parser along with the text; it does not change what the field shows at first.
   */
  fallback: number;
  disabled: boolean;
  /**
   * Called at every text change with the parsed number, after the fallback has been applied.
   */
  onValue: (value: number) => void;
}

/**
 * Ties a text field to a number. With a fallback of 75, emptying the field reports 75 at once,
 * without waiting for the field to lose focus.
 */
function PercentInput({ label, value, fallback, disabled, onValue }: PercentInputProps) {
  return <WorksheetNumberField label={label} suffix="%" initialText={numberToText(value)} disabled={disabled} onText={(text) => { onValue(parseWorksheetPercentage(text, fallback)); }} />;
}

/**
 * Builds the small line under a total that splits it into land and building. It gives null when
 * neither part is above zero, so the caller can leave the line out; with land 0 and a positive
 * building only the building part appears.
 */
function partsLine(land: number, building: number): string | null {
  // Written as a negated comparison so that NaN counts as absent too; NaN <= 0 would be false and
  // let it through.
  if (!(land > 0) && !(building > 0)) return null;
  const parts: string[] = [];
  // The two trailing spaces are the gap between the parts, since they are joined with nothing
  // between them. The row draws the line with pre-wrap, without which the browser would collapse
  // the gap to one space.
  if (land > 0) parts.push(`Land: ₹ ${IndianNumberFormatter.format(land)}  `);
  if (building > 0) parts.push(`Bldg: ₹ ${IndianNumberFormatter.format(building)}`);
  return parts.join('');
}

/**
 * Land and building default to 0, so a row given only a total has no second line. The parts are
 * shown as passed in and are not checked against the total.
 */
function MetricRow({ label, total, land = 0, building = 0, isHighlight = false }: { label: string; total: number; land?: number; building?: number; isHighlight?: boolean }) {
  const parts = partsLine(land, building);
  return (
    <Box role="group" aria-label={label} sx={{ px: 1.5, py: 1, borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: isHighlight ? BrandColors.tealPale : 'transparent' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: isHighlight ? 700 : 500 }}>{label}</Typography>
        <Typography sx={{ fontFamily: AMOUNT_FAMILY, fontWeight: 600, color: isHighlight ? BrandColors.tealDark : AppColors.ink, whiteSpace: 'nowrap' }}>{amountText(total)}</Typography>
      </Box>
      {parts !== null && <Typography sx={{ fontSize: 12, color: AppColors.secondary, fontFamily: AMOUNT_FAMILY, whiteSpace: 'pre-wrap' }}>{parts}</Typography>}
    </Box>
  );
}

/**
 * The figure and the words are made from the same number, so the two cannot disagree.
 */
function WordsRow({ label, fairValue }: { label: string; fairValue: number }) {
  return (
    <Box sx={{ px: 1.5, py: 1.25 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700, color: BrandColors.tealDark, fontSize: 13 }}>{label}</Typography>
        <Typography sx={{ fontFamily: AMOUNT_FAMILY, fontWeight: 700, color: BrandColors.tealDark }}>{amountText(fairValue)}</Typography>
      </Box>
      <Typography sx={{ fontFamily: WORDS_FAMILY, fontStyle: 'italic', fontSize: 14, mt: 0.5 }}>{IndianCurrencyToWords.convertToWords(fairValue)}</Typography>
    </Box>
  );
}

/**
 * Without a right-hand text only the left heading is drawn, as in the land-and-building table; the
 * composite table uses both as column headings.
 */
function DarkBand({ left, right }: { left: string; right?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 0.75, backgroundColor: AppColors.ink, color: AppColors.white }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.5 }}>{left}</Typography>
      {right && <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.5 }}>{right}</Typography>}
    </Box>
  );
}

/**
 * The figures are passed one by one as plain numbers, not as the data object. Memo compares props
 * by identity, so a data object changed in place would look unchanged and leave the fields stale.
 */
interface LandAndBuildingControlsProps {
  provider: DocumentWorkspaceProvider;
  readOnly: boolean;
  landRealizable: number;
  buildingRealizable: number;
  landDistress: number;
  buildingDistress: number;
  governmentValue: number;
}

/** The summary's percentages and guideline value: redrawn when one of them changes, not with every total. */
const LandAndBuildingControls = memo(function LandAndBuildingControls({ provider, readOnly, landRealizable, buildingRealizable, landDistress, buildingDistress, governmentValue }: LandAndBuildingControlsProps) {
  // The fields only report numbers to the provider's setters and compute nothing. A guideline
  // value of 0 is shown as an empty field; a positive one is shown with grouping commas, which the
  // parser accepts on the way back, so 12,50,000 is read as 1250000.
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.secondary, letterSpacing: 0.4 }}>VALUATION CONTROLS & OVERRIDES</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', sm: 'repeat(4, 1fr)' }, gap: 1 }}>
        <PercentInput label="Land Realizable %" value={landRealizable} fallback={DEFAULT_REALIZABLE} disabled={readOnly} onValue={(value) => { provider.setLandRealizablePercentage(value); }} />
        <PercentInput label="Bldg Realizable %" value={buildingRealizable} fallback={DEFAULT_REALIZABLE} disabled={readOnly} onValue={(value) => { provider.setBuildingRealizablePercentage(value); }} />
        <PercentInput label="Land Distress %" value={landDistress} fallback={DEFAULT_DISTRESS} disabled={readOnly} onValue={(value) => { provider.setLandDistressPercentage(value); }} />
        <PercentInput label="Bldg Distress %" value={buildingDistress} fallback={DEFAULT_DISTRESS} disabled={readOnly} onValue={(value) => { provider.setBuildingDistressPercentage(value); }} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '2fr 3fr' }, gap: 1, alignItems: 'center' }}>
        <WorksheetNumberField
          label="Statutory Government Guideline Value (₹)"
          prefix="₹ "
          initialText={governmentValue > 0 ? IndianNumberFormatter.format(governmentValue, { includeDecimals: true }) : ''}
          disabled={readOnly}
          onText={(text) => { provider.setGovernmentValue(parseWorksheetDecimal(text)); }}
        />
        <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{SUMMARY_NOTE}</Typography>
      </Box>
    </Box>
  );
});

function LandAndBuildingSummary({ provider, data, readOnly }: { provider: DocumentWorkspaceProvider; data: ValuationDataModel; readOnly: boolean }) {
  // Uses the replacement cost while no insurable value is set: insurable 0 with a replacement cost
  // of 4000000 shows 4000000. The row further down appears only when there are building items, and
  // it passes this amount as both total and building part, so no land part is shown.
  const insurable = data.insurableValue > 0 ? data.insurableValue : data.totalReplacementCost;
  // Most totals are taken ready-made from data, but the government row adds its land and building
  // parts here. The single governmentValue only fills the input field in the controls.
  return (
    <WorksheetSectionFrame icon={<Assessment fontSize="small" />} title="SUMMARY OF VALUATION" badges={['<<VALUATION_SUMMARY_TABLE>>']}>
      <LandAndBuildingControls
        provider={provider}
        readOnly={readOnly}
        landRealizable={data.landRealizablePercentage}
        buildingRealizable={data.buildingRealizablePercentage}
        landDistress={data.landDistressPercentage}
        buildingDistress={data.buildingDistressPercentage}
        governmentValue={data.governmentValue}
      />
      <Box sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1, overflow: 'hidden' }}>
        <DarkBand left="VALUATION SUMMARY" />
        <MetricRow label="Fair Market Value" total={data.fairValue} land={data.sayLandValue} building={data.sayBuildingValue} isHighlight />
        <MetricRow label="Realizable Value" total={data.realizableValue} land={data.landRealizableValue} building={data.buildingRealizableValue} />
        <MetricRow label="Distress Sale Value" total={data.distressSaleValue} land={data.landDistressValue} building={data.buildingDistressValue} />
        <MetricRow label="Government / Guideline" total={data.landGovernmentValue + data.buildingGovernmentValue} land={data.landGovernmentValue} building={data.buildingGovernmentValue} isHighlight />
        {provider.buildingItems.length > 0 && <MetricRow label="Insurable Value (Repl Cost)" total={insurable} building={insurable} />}
        <WordsRow label="Total Fair Market Value (in words):" fairValue={data.fairValue} />
      </Box>
    </WorksheetSectionFrame>
  );
}

/**
 * One line of the parameter table. Its row, header and cell roles have meaning only inside an
 * element with the table role, so it belongs within the table that CompositeSummaryCard draws.
 */
function ParameterRow({ label, amount, isHighlight = false }: { label: string; amount: number; isHighlight?: boolean }) {
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5, py: 0.75, borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: isHighlight ? BrandColors.tealPale : 'transparent' }}>
      <Typography role="rowheader" sx={{ fontSize: 13, fontWeight: isHighlight ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography role="cell" sx={{ fontFamily: AMOUNT_FAMILY, fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {amountText(amount)}
      </Typography>
    </Box>
  );
}

/** The composite worksheet's percentages, government rate and parameter table. */
export function CompositeSummaryCard({ provider, data, readOnly, fairValue }: { provider: DocumentWorkspaceProvider; data: ValuationDataModel; readOnly: boolean; fairValue: number }) {
  // The percentages in the row labels come from the stored data and not from the typed text, so 85
  // reads as 85.0% and a label always names the percentage held in the worksheet. The fair value
  // arrives as its own prop and feeds both the first row and the words below the table, so a
  // caller must pass the same figure on which the other rows are based.
  return (
    <WorksheetSectionFrame icon={<Assessment fontSize="small" />} title="VALUATION PARAMETERS SUMMARY" badges={['<<VALUATION_SUMMARY_TABLE>>', 'Consumes Say Value as Fair Value']}>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, 1fr)' }, gap: 1 }}>
        <PercentInput label="Realizable %" value={data.realizablePercentage} fallback={DEFAULT_REALIZABLE} disabled={readOnly} onValue={(value) => { provider.setRealizablePercentage(value); }} />
        <PercentInput label="Distress Sale %" value={data.distressSalePercentage} fallback={DEFAULT_DISTRESS} disabled={readOnly} onValue={(value) => { provider.setDistressSalePercentage(value); }} />
        <WorksheetNumberField
          label="Govt Composite Rate (₹/Sq.Ft)"
          prefix="₹ "
          initialText={positivePlainText(data.compositeGovernmentRate)}
          disabled={readOnly}
          onText={(text) => { provider.setCompositeGovernmentRate(parseWorksheetDecimal(text)); }}
        />
      </Box>
      <Box role="table" aria-label="Valuation parameters" sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1, overflow: 'hidden' }}>
        <DarkBand left="VALUATION PARAMETER" right="AMOUNT (₹)" />
        <ParameterRow label="Fair Value" amount={fairValue} isHighlight />
        <ParameterRow label={`Realizable Value (${oneDecimal(data.realizablePercentage)}%)`} amount={data.realizableValue} />
        <ParameterRow label={`Distress Sale Value (${oneDecimal(data.distressSalePercentage)}%)`} amount={data.distressSaleValue} />
        <ParameterRow label="Government Value (Area × Govt Rate)" amount={data.governmentValue} isHighlight />
        <ParameterRow label="Insurable Value (Area × Cost + Insurable Interiors)" amount={data.insurableValue} />
      </Box>
      <WordsRow label="Fair Value (in words):" fairValue={fairValue} />
    </WorksheetSectionFrame>
  );
}

/** The valuation summary: nothing before the worksheet exists, then the composite or land-and-building one. */
export function InlineSummarySection({ provider }: { provider: DocumentWorkspaceProvider }) {
  // Must stay above the early return: React needs the same hooks in the same order at every
  // render, and the worksheet can go from missing to present while this section is mounted.
  useWorksheetView(provider, 'InlineSummarySection');
  const data = provider.valuationData;
  // Past this point data is known to be present, so the two summaries take it as a required prop
  // and need no null checks of their own.
  if (data === null) return null;
  const readOnly = provider.isEditingBlocked;
  // The road is asked again at every rebuild: an edit can move the report from one to the other.
  return provider.isCompositeProperty ? (
    <CompositeSummaryCard key="composite" provider={provider} data={data} readOnly={readOnly} fairValue={data.fairValue} />
  ) : (
    <LandAndBuildingSummary key="land-and-building" provider={provider} data={data} readOnly={readOnly} />
  );
}
