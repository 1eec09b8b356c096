import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DeskColors } from '../../../../../theme/DeskColors';
import { ReportText } from './ReportText';
import { type BarItem, type FunnelStage, ReportKit } from './ReportKit';

/** Accent and background pairs of the section frames. */
export const Tones = {
  neutral: { color: DeskColors.navy, bgColor: DeskColors.white },
  blue: { color: DeskColors.accent, bgColor: DeskColors.accentPale },
  green: { color: DeskColors.success, bgColor: DeskColors.successPale },
  slate: { color: DeskColors.navy, bgColor: DeskColors.wash },
  /** The blue accent on the slate background (a report's own pair). */
  slateBlue: { color: DeskColors.accent, bgColor: DeskColors.wash },
} as const;
export type Tone = keyof typeof Tones;

/** The narrowest a report table or metric row is drawn; below it the strip scrolls sideways in its frame. */
const STRIP_MIN_WIDTH = 560;

/** A numbered, bordered card holding one section of a report. */
export function SectionFrame({ number, title, tone = 'neutral', children }: { number: string; title: string; tone?: Tone; children: ReactNode }) {
  const { color, bgColor } = Tones[tone];
  return (
    <Box component="section" aria-label={`${number}. ${title}`} sx={{ width: '100%', minWidth: 0, p: 2, borderRadius: '14px', border: `1px solid ${DeskColors.border}`, bgcolor: bgColor }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box sx={{ width: 26, height: 26, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: `${color}1F`, color, fontSize: 12, fontWeight: 800 }}>{number}</Box>
        <Typography component="h4" sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 800, color: DeskColors.navy, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** Content that keeps its columns at any width: a strip that scrolls sideways inside its frame. */
function SidewaysStrip({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="region" aria-label={label} tabIndex={0} sx={{ overflowX: 'auto', '&:focus-visible': { outline: `2px solid ${DeskColors.accent}`, outlineOffset: 2 } }}>
      <Box sx={{ minWidth: STRIP_MIN_WIDTH }}>{children}</Box>
    </Box>
  );
}

/** A row of equal metric blocks. */
export function MetricRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <SidewaysStrip label={label}>
      <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: '1 1 0' } }}>{children}</Box>
    </SidewaysStrip>
  );
}

/** A report table: a shaded header row and data rows, the columns sharing the width by their weights. */
export function ReportTable({ label, weights, header, rows }: { label: string; weights: readonly number[]; header: readonly string[]; rows: readonly (readonly string[])[] }) {
  const cell = (weight: number | undefined) => ({ flex: `${String(weight ?? 1)} 1 0`, minWidth: 0, px: 1, py: 1, fontSize: 12.5, overflowWrap: 'anywhere' as const });
  return (
    <SidewaysStrip label={label}>
      <Box role="table" aria-label={label}>
        <Box role="row" sx={{ display: 'flex', bgcolor: DeskColors.wash, borderBottom: `1px solid ${DeskColors.border}` }}>
          {header.map((title, index) => (
            <Box role="columnheader" key={index} sx={{ ...cell(weights[index]), fontWeight: 700, color: DeskColors.navy }}>
              {title}
            </Box>
          ))}
        </Box>
        {rows.map((row, rowIndex) => (
          <Box role="row" key={rowIndex} sx={{ display: 'flex', borderBottom: `1px solid ${DeskColors.border}` }}>
            {row.map((text, index) => {
              const emphasised = ReportKit.isEmphasised(text);
              return (
                <Box role="cell" key={index} data-emphasised={emphasised} sx={{ ...cell(weights[index]), fontWeight: emphasised ? 600 : 400, color: emphasised ? DeskColors.accent : DeskColors.navy }}>
                  {text}
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </SidewaysStrip>
  );
}

/** One track: `role="img"` named by its label and value, its fill's share as width and in `data-fraction`. */
function Track({ label, fraction, gradient }: { label: string; fraction: number; gradient: string }) {
  return (
    <Box role="img" aria-label={label} sx={{ mt: 0.5, height: 10, borderRadius: 999, bgcolor: DeskColors.border, overflow: 'hidden' }}>
      <Box data-fraction={fraction} sx={{ height: '100%', width: `${String(fraction * 100)}%`, borderRadius: 999, background: gradient }} />
    </Box>
  );
}

/** A titled column of labelled bars scaled to the largest value; nothing at all for an empty list. */
export function HorizontalBarChart({ color, items, title }: { color: string; items: readonly BarItem[]; title: string }) {
  if (items.length === 0) return null;
  const max = ReportKit.barScale(items);
  return (
    <Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.navy, mb: 1 }}>{title}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {items.map((item, index) => {
          const value = ReportKit.barValue(item);
          const label = ReportText.of(item.label);
          const valueText = ReportKit.barValueText(value, ReportText.of(item.unit));
          return (
            <Box key={index}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 12.5, color: DeskColors.navy, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</Typography>
                <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: DeskColors.navy, flexShrink: 0 }}>{valueText}</Typography>
              </Box>
              <Track label={`${label}: ${valueText}`} fraction={ReportKit.barFraction(value, max)} gradient={`linear-gradient(90deg, ${color}B3, ${color})`} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

export const FUNNEL_TITLE = 'User Conversion Progression & Retention Rate (%)';

/** The funnel: one bar per stage in the given order, filled by its retention. */
export function FunnelChart({ stages }: { stages: readonly FunnelStage[] }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.navy, mb: 1 }}>{FUNNEL_TITLE}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {stages.map((stage, index) => {
          const text = ReportKit.funnelText(stage.users, stage.retention);
          return (
            <Box key={index}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 12.5, color: DeskColors.navy, minWidth: 0 }}>{stage.stage}</Typography>
                <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: DeskColors.accent, flexShrink: 0 }}>{text}</Typography>
              </Box>
              <Track label={`${stage.stage}: ${text}`} fraction={ReportKit.funnelFraction(stage.retention)} gradient={`linear-gradient(90deg, ${DeskColors.navy}, ${DeskColors.accent})`} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** A paragraph section's text. */
export function SummaryText({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, lineHeight: 1.6, color: DeskColors.navy }}>{children}</Typography>;
}

/** Action lines, each beginning with "• ". */
export function ActionLines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 13, color: DeskColors.navy }}>{`• ${line}`}</Typography>
      ))}
    </Box>
  );
}

/** A report body: its numbered section frames in a centred stack. */
export function ReportBody({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="report-body" sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: 1100, mx: 'auto' }}>
      {children}
    </Box>
  );
}
