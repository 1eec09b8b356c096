/*
 * Supplies the cards and shared text styles from which frame B bands are built. The components
 * hold no state: they map the lists they are given onto bordered cards, most of them inside a
 * GridB whose column count the caller has already worked out. ChecklistsAndWarnings differs in
 * taking the width class and looking up its own two grids. The exported style objects are spread
 * first and then overridden, so the order of keys in each `sx` matters.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FRAME_B_GRIDS, GridB, type WidthClass } from './ServiceFrameB';
import { ServiceColors, ServiceFonts } from './ServicePageParts';

/**
 * The zero `margin` shorthand resets the browser's paragraph spacing. Users of this style add
 * `marginTop` after the spread; placed before it, the shorthand would cancel it.
 */
export const body = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.65, color: ServiceColors.grey } as const;
/**
 * Because this constant is called `title`, the components here name their own values `heading`, or
 * read `law.title` and the like, to avoid hiding it.
 */
export const title = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 700, color: ServiceColors.ink } as const;
/**
 * `as const` keeps 'border-box' a literal type that `sx` accepts. Border-box sizing counts the
 * padding and border within the card's width, and `minWidth: 0` lets a card in a grid shrink below
 * its longest word.
 */
export const card = { backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px', minWidth: 0, boxSizing: 'border-box' } as const;

/**
 * `icon` is renamed to a capitalised `Icon` so that JSX treats it as a component. The outlined
 * form swaps the tint for a white fill with a hairline border.
 */
export function IconSquare({ icon: Icon, outlined = false }: { icon: SvgIconComponent; outlined?: boolean }) {
  return (
    <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', border: outlined ? `1px solid ${ServiceColors.hairline}` : 0, backgroundColor: outlined ? '#FFFFFF' : 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center' }}>
      <Icon aria-hidden />
    </Box>
  );
}

/**
 * Item texts are the React keys, so one checklist must not repeat an item. The tick has
 * `flexShrink: 0`, which keeps its size when a long item wraps beside it.
 */
export function DocCategoryCard({ heading, items }: { heading: string; items: readonly string[] }) {
  return (
    <Box sx={card}>
      <Box component="h3" sx={title}>
        {heading}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {items.map((item) => (
          <Box component="li" key={item} sx={{ ...body, fontSize: 13, display: 'flex', gap: '8px' }}>
            <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 16, color: ServiceColors.accent, marginTop: '2px', flexShrink: 0 }} />
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Starts from the shared `card` style and replaces its background and border with red tints; both
 * overrides must follow the spread to take effect.
 */
export function DeficiencyCard({ heading, text }: { heading: string; text: string }) {
  return (
    <Box sx={{ ...card, backgroundColor: 'rgba(185, 28, 28, 0.04)', border: '1px solid rgba(185, 28, 28, 0.25)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <WarningAmberRounded aria-hidden sx={{ color: ServiceColors.danger, flexShrink: 0 }} />
        <Box component="h3" sx={{ ...title, fontSize: 14 }}>
          {heading}
        </Box>
      </Box>
      <Box component="p" sx={{ ...body, marginTop: '8px', fontSize: 13 }}>
        {text}
      </Box>
    </Box>
  );
}


/** A full-width statute card: an outlined icon square beside the title and the body. */
export function LawCards({ laws }: { laws: readonly { title: string; body: string; icon: SvgIconComponent }[] }) {
  // Stacks in one column at all widths, so it takes neither a column count nor a width class. Law
  // titles are the keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {laws.map((law) => (
        <Box key={law.title} sx={{ ...card, display: 'flex', gap: '14px' }}>
          <IconSquare icon={law.icon} outlined />
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={title}>
              {law.title}
            </Box>
            <Box component="p" sx={{ ...body, marginTop: '6px' }}>
              {law.body}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Icon cards: a tinted icon square over (or, for regional cards, beside) the title, then the body. */
export function IconCards({ cards, columns, gap = 16, beside = false }: { cards: readonly { title: string; body: string; icon: SvgIconComponent }[]; columns: number; gap?: number; beside?: boolean }) {
  // `beside` changes just the wrapper around icon and title: a centred flex row when true, a plain
  // block with the title 12 pixels under the icon when false. The body stays below in both forms.
  // Defaults also apply when the caller passes undefined, so a record without a gap gets 16.
  return (
    <GridB columns={columns} gap={gap}>
      {cards.map((entry) => (
        <Box key={entry.title} sx={card}>
          <Box sx={beside ? { display: 'flex', alignItems: 'center', gap: '12px' } : {}}>
            <IconSquare icon={entry.icon} />
            <Box component="h3" sx={{ ...title, marginTop: beside ? 0 : '12px' }}>
              {entry.title}
            </Box>
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '8px' }}>
            {entry.body}
          </Box>
        </Box>
      ))}
    </GridB>
  );
}

/** The four protocol cards, labelled "Stage 1" to "Stage 4". */
export function ProtocolCards({ stages, columns }: { stages: readonly { title: string; body: string; icon: SvgIconComponent }[]; columns: number }) {
  // The stage number comes from the position, so index 0 reads "Stage 1" and reordering the list
  // renumbers the cards. `<stage.icon>` needs no capitalised alias, because JSX treats a dotted
  // tag as a component.
  return (
    <GridB columns={columns}>
      {stages.map((stage, index) => (
        <Box key={stage.title} sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Box component="span" sx={{ padding: '3px 10px', borderRadius: 999, backgroundColor: 'rgba(0, 92, 92, 0.08)', fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700, color: ServiceColors.accent }}>{`Stage ${String(index + 1)}`}</Box>
            <stage.icon aria-hidden sx={{ color: ServiceColors.accent }} />
          </Box>
          <Box component="h3" sx={{ ...title, marginTop: '12px' }}>
            {stage.title}
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '6px' }}>
            {stage.body}
          </Box>
        </Box>
      ))}
    </GridB>
  );
}

/** White cards of a bold heading over a paragraph. */
export function TextCards({ cards, columns, gap }: { cards: readonly (readonly [string, string])[]; columns: number; gap?: number }) {
  // When no gap is given the prop is left out altogether, so the spacing is whatever GridB uses by
  // itself. Headings are the keys and must differ.
  return (
    <GridB columns={columns} {...(gap === undefined ? {} : { gap })}>
      {cards.map(([heading, text]) => (
        <Box key={heading} sx={card}>
          <Box component="h3" sx={title}>
            {heading}
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '8px' }}>
            {text}
          </Box>
        </Box>
      ))}
    </GridB>
  );
}

/** The dark formula card: an eyebrow, the formula in a monospace face and a footnote. */
export function FormulaCard({ desktop, eyebrow, fontSize, footnote, children }: { desktop: boolean; eyebrow: string; fontSize: number; footnote: string; children: ReactNode }) {
  // The caller picks the font size for the width; the flag here decides only the padding.
  // `overflowWrap: 'anywhere'` breaks long unspaced formulas so they stay inside the card.
  // `children` may be plain text or an element, such as the multi-line span FrameBBands builds.
  return (
    <Box sx={{ backgroundColor: '#0F172A', borderRadius: '14px', padding: desktop ? '28px' : '20px', color: '#E2E8F0' }}>
      <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 800, letterSpacing: '1.2px', color: '#5EEAD4' }}>{eyebrow}</Box>
      <Box sx={{ marginTop: '14px', fontFamily: "'JetBrains Mono', ui-monospace, monospace", fontSize, lineHeight: 1.6, overflowWrap: 'anywhere' }}>{children}</Box>
      <Box sx={{ marginTop: '14px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>{footnote}</Box>
    </Box>
  );
}

/** The documentation band's three checklists, then a sub-heading, its introduction and the six warning cards. */
export function ChecklistsAndWarnings({ widthClass, checklists, warningsTitle, warningsIntro, warnings }: { widthClass: WidthClass; checklists: readonly (readonly [string, readonly string[]])[]; warningsTitle: string; warningsIntro: string; warnings: readonly (readonly [string, string])[] }) {
  // The two grids look up their columns separately, so checklists and warnings can break into
  // different numbers of columns at the same width. Headings key the cards within each grid, so a
  // checklist and a warning may share one, but two checklists may not.
  return (
    <>
      <GridB columns={FRAME_B_GRIDS.checklist[widthClass]}>
        {checklists.map(([heading, items]) => (
          <DocCategoryCard key={heading} heading={heading} items={items} />
        ))}
      </GridB>
      <Box component="h3" sx={{ margin: '32px 0 8px', fontFamily: ServiceFonts.heading, fontSize: widthClass === 'desktop' ? 22 : 18, fontWeight: 800, color: ServiceColors.ink }}>
        {warningsTitle}
      </Box>
      <Box component="p" sx={{ ...body, marginBottom: '16px' }}>
        {warningsIntro}
      </Box>
      <GridB columns={FRAME_B_GRIDS.warnings[widthClass]}>
        {warnings.map(([heading, text]) => (
          <DeficiencyCard key={heading} heading={heading} text={text} />
        ))}
      </GridB>
    </>
  );
}
