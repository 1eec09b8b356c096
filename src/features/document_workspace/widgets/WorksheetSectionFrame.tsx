/*
 * Supplies the shared look of the valuation worksheets: a framed section, the cards inside it,
 * boxes for derived figures and a band of totals. Nothing here calculates, formats or keeps state;
 * amounts arrive as finished text and clicks go straight to the callbacks passed in. A caller puts
 * cards and boxes in the frame's `children` and may hand a totals band to its `footer`.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AMOUNT_FAMILY } from './WorksheetNumberField';

export interface WorksheetSectionFrameProps {
  icon: ReactNode;
  title: string;
  /**
   * Each text is also its React key, so the badges of one section must differ from each other.
   */
  badges: readonly string[];
  addLabel?: string;
  /**
   * The add button shows only when both this and a non-empty `addLabel` are given; null removes
   * the button instead of disabling it.
   */
  onAdd?: (() => void) | null;
  /**
   * Rendered outside the padded body, so a band such as `TotalsFooter` reaches the frame's edges,
   * where the hidden overflow clips it to the rounded corners.
   */
  footer?: ReactNode;
  children: ReactNode;
}

/** A worksheet section: header band with title, table badge and add button, the body, a footer. */
export function WorksheetSectionFrame({ icon, title, badges, addLabel, onAdd, footer, children }: WorksheetSectionFrameProps) {
  return (
    <Box component="section" aria-label={title} sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 2, backgroundColor: AppColors.surface, overflow: 'hidden', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 1.5, py: 1, backgroundColor: AppColors.wash, borderBottom: `1px solid ${AppColors.hairline}` }}>
        <Box aria-hidden sx={{ display: 'flex', color: BrandColors.teal }}>
          {icon}
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, letterSpacing: 0.4 }}>
          {title}
        </Typography>
        {badges.map((badge) => (
          <Box key={badge} component="span" sx={{ fontSize: 11, px: 0.75, py: 0.25, borderRadius: 1, backgroundColor: BrandColors.tealPale, color: BrandColors.tealDark, fontFamily: AMOUNT_FAMILY }}>
            {badge}
          </Box>
        ))}
        <Box sx={{ flex: '1 1 auto' }} />
        {onAdd && addLabel && (
          <Button size="small" variant="outlined" onClick={onAdd}>
            {addLabel}
          </Button>
        )}
      </Box>
      <Box sx={{ p: 1.5, display: 'grid', gap: 1.5 }}>{children}</Box>
      {footer}
    </Box>
  );
}

export function EmptyWorksheetText({ text }: { text: string }) {
  return <Typography sx={{ fontStyle: 'italic', textAlign: 'center', color: AppColors.slate, py: 1 }}>{text}</Typography>;
}

export interface ItemCardProps {
  /**
   * Names the card for assistive technology and also its delete button: "Parcel 2" gives "Delete
   * Parcel 2".
   */
  label: string;
  onDelete?: (() => void) | null;
  children: ReactNode;
}

/** One item of a worksheet list: its numbered badge, the delete icon when editable, its inputs. */
export function WorksheetItemCard({ label, onDelete, children }: ItemCardProps) {
  // The header row's minimum height of 32 keeps it from collapsing to the height of the badge when
  // there is no delete icon.
  return (
    <Box role="group" aria-label={label} sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1.5, p: 1.5, display: 'grid', gap: 1.5, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, px: 1, py: 0.25, borderRadius: 1, backgroundColor: AppColors.wash, color: AppColors.secondary }}>
          {label}
        </Box>
        {onDelete && (
          <IconButton size="small" aria-label={`Delete ${label}`} onClick={onDelete} sx={{ color: AppColors.danger }}>
            <DeleteOutline fontSize="small" />
          </IconButton>
        )}
      </Box>
      {children}
    </Box>
  );
}

/** A figure the worksheet derives: a label over its amount. */
export function DerivedBox({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  // `emphasised` changes only the look: a pale teal ground and size 16 instead of 14. A long
  // amount may break at any character, so it wraps in a narrow column instead of widening it.
  return (
    <Box role="group" aria-label={label} sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1, px: 1.25, py: 0.75, backgroundColor: emphasised ? BrandColors.tealPale : AppColors.page, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: AppColors.secondary }}>{label}</Typography>
      <Typography sx={{ fontFamily: AMOUNT_FAMILY, fontWeight: 600, fontSize: emphasised ? 16 : 14, color: emphasised ? BrandColors.tealDark : AppColors.ink, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** The totals band under a list: label left, amount right, the say figure in the accent colour. */
export function TotalsFooter({ lines }: { lines: readonly { label: string; amount: string; emphasised?: boolean }[] }) {
  // Lines appear in the order given. The label serves as key and as the row's accessible name, so
  // two lines of one footer must not share a label.
  return (
    <Box sx={{ borderTop: `1px solid ${AppColors.hairline}`, px: 1.5, py: 1, backgroundColor: AppColors.page }}>
      {lines.map((line) => (
        <Box key={line.label} role="group" aria-label={line.label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: line.emphasised ? BrandColors.tealDark : AppColors.secondary }}>{line.label}</Typography>
          <Typography sx={{ fontFamily: AMOUNT_FAMILY, fontWeight: 600, color: line.emphasised ? BrandColors.tealDark : AppColors.ink }}>{line.amount}</Typography>
        </Box>
      ))}
    </Box>
  );
}
