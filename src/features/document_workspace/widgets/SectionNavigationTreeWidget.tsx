/*
 * Draws the sidebar that lists a report's sections, shows how far each is filled and lets the user
 * jump between them, either as a full list or as a narrow rail. The outer component listens to the
 * provider and boils the report's fill state down to one string; the memoised view beneath redraws
 * when that string, the active section, the reading mode or another prop changes. The drawing
 * components then read the sections and values from the provider themselves. Clicks go back to the
 * provider as scroll or mode requests, and the new highlight comes round through the same
 * subscriptions. Anything new that the tree displays must therefore also be part of the string or
 * a prop, or it will go out of date on screen.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import TabOutlined from '@mui/icons-material/TabOutlined';
import { Box, ButtonBase, CircularProgress, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { memo, useDeferredValue, useMemo } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { DocumentScrollMode, type SectionVm } from '../models/DocumentWorkspaceVm';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { useWorkspace, useWorkspaceSelector } from './WorkspaceContext';

/**
 * Both widths are in pixels and do not shrink, as the nav is set to flexShrink 0.
 */
export const FULL_TREE_WIDTH = 280;
export const COMPACT_TREE_WIDTH = 68;
const GREEN = '#047857';
const AMBER = '#B45309';

/**
 * Pairs of value key and display label. The order matters: the missing-data panel names the first
 * three that are missing and merely counts the rest. Labels serve as React keys there, so they
 * must differ.
 */
export const CRITICAL_PARAMETERS: readonly (readonly [string, string])[] = [
  ['OWNER_NAME', 'Owner / Borrower Name'],
  ['PROPERTY_ADDRESS', 'Property Location / Address'],
  ['PROPERTY_TYPE', 'Property Classification'],
  ['TOTAL_LAND_VALUE', 'Total Land Valuation'],
  ['TOTAL_BUILDING_VALUE', 'Total Building Valuation'],
  ['FAIR_VALUE', 'Fair Market Value'],
  ['GOVERNMENT_VALUE', 'Guideline / Govt Value'],
];

export interface MissingFieldItem {
  label: string;
  sectionPosition: number;
}

/**
 * Lists the critical parameters without a usable value, in the order of the constant. A key absent
 * from the map counts as missing, just like a blank text.
 */
export function missingCriticalParameters(sections: readonly SectionVm[], values: ReadonlyMap<string, string>): MissingFieldItem[] {
  const missing: MissingFieldItem[] = [];
  for (const [key, label] of CRITICAL_PARAMETERS) {
    const value = (values.get(key) ?? '').trim();
    // The comparison is on trimmed text, so zero counts as missing in exactly these two forms,
    // plain and with the rupee prefix.
    if (value !== '' && value !== '0' && value !== '₹ 0') continue;
    // A key that no section holds falls back to position 0, so its entry still leads somewhere:
    // the first section. Positions are zero-based indexes into the list passed in.
    const position = sections.findIndex((section) => section.fieldKeys.has(key));
    missing.push({ label, sectionPosition: position < 0 ? 0 : position });
  }
  return missing;
}

export interface SectionNavigationTreeWidgetProps {
  isCompact: boolean;
  onToggle: () => void;
}

/** The report's sections with their fill marks, the reading mode, the missing-data panel and progress. */
export function SectionNavigationTreeWidget({ isCompact, onToggle }: SectionNavigationTreeWidgetProps) {
  const { provider } = useWorkspace();
  // The tree follows every edit: its marks and counts read all values. Counting them is left to a
  // render after the keystroke's paint, so typing never waits for the whole report to be counted.
  const version = useWorkspaceSelector(provider, (p) => p.version);
  const counted = useDeferredValue(version);
  // The tree itself redraws only when a mark, a count or the missing list moved: most keystrokes
  // change a value that was filled already.
  const fill = useMemo(() => treeFillKey(provider, counted), [provider, counted]);
  // A tap's highlight and the reading mode show at once.
  const active = useWorkspaceSelector(provider, (p) => p.activeSectionIndex);
  const mode = useWorkspaceSelector(provider, (p) => p.scrollMode);
  // The view does not read fill, active or mode from its props. They are passed so that memo sees
  // a difference and redraws; dropping one as unused would freeze that part of the tree. A new
  // onToggle function on each parent render would defeat the memo as well.
  return <TreeView provider={provider} isCompact={isCompact} onToggle={onToggle} fill={fill} active={active} mode={mode} />;
}

/**
 * Holds the last key for each provider. The weak map lets an entry go together with its provider,
 * and the module-level place lets several mounted trees share one count.
 */
const fillKeys = new WeakMap<DocumentWorkspaceProvider, { version: number; key: string }>();

/**
 * Everything the tree shows of the report and its values, as one comparable text: the sections,
 * the counts, the marks and the missing parameters. Counted once per notification (`version`) of the provider.
 */
function treeFillKey(provider: DocumentWorkspaceProvider, version: number): string {
  const cached = fillKeys.get(provider);
  // The cache trusts the version number: a change of values that does not raise it keeps giving
  // the old key.
  if (cached?.version === version) return cached.key;
  // Before a view model exists the report counts as having no sections, which the view shows as
  // "No sections available".
  const sections = provider.viewModel?.sections ?? [];
  const { total, filled, progress } = progressOf(provider);
  const counts = sections.map((section) => sectionCounts(section, provider.values));
  // Text is compared by content, whereas a fresh array would differ on each count and redraw the
  // tree every time. Changing a filled name to another name leaves this text equal; clearing it
  // changes the counts and so the text.
  const key = JSON.stringify([sections.map((section) => [section.title, section.totalFields]), total, filled, progress, counts, missingCriticalParameters(sections, provider.values)]);
  fillKeys.set(provider, { version, key });
  return key;
}

/** What the tree is drawn for: the values as `fill` tells of them (it reads the rest from the provider). */
interface TreeViewState {
  provider: DocumentWorkspaceProvider;
  /**
   * The output of treeFillKey, meant for comparison and not for parsing.
   */
  fill: string;
  active: number;
  mode: DocumentScrollMode;
}

/** Lets tests see when the tree renders; nothing listens in the application. */
export const treeRenderProbe: { onRender: (() => void) | null } = { onRender: null };

/**
 * Chooses between the placeholder, the rail and the full list. A redraw caused by a click on a
 * section reads the provider's current values, even if the deferred fill text has not caught up
 * yet.
 */
const TreeView = memo(function TreeView({ provider, isCompact, onToggle }: SectionNavigationTreeWidgetProps & TreeViewState) {
  treeRenderProbe.onRender?.();
  const sections = provider.viewModel?.sections ?? [];
  const width = isCompact ? COMPACT_TREE_WIDTH : FULL_TREE_WIDTH;
  return (
    <Box component="nav" aria-label="Document sections" sx={{ width, flexShrink: 0, borderRight: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {sections.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{isCompact ? <AccountTreeOutlined sx={{ color: AppColors.slate }} aria-label="No sections available" /> : <Typography sx={AppTypography.workspaceHint()}>No sections available</Typography>}</Box>
      ) : isCompact ? (
        <CompactRail provider={provider} sections={sections} onToggle={onToggle} />
      ) : (
        <FullTree provider={provider} sections={sections} onToggle={onToggle} />
      )}
    </Box>
  );
});

/**
 * Totals for the whole report, used by both layouts and by the fill key. Without a view model the
 * progress falls back to 1, which gives 0 of 0 fields and 100 percent.
 */
function progressOf(provider: DocumentWorkspaceProvider) {
  const viewModel = provider.viewModel;
  const values = provider.values;
  const total = viewModel?.totalFields ?? 0;
  const filled = viewModel?.getCompletedFieldsCount(values) ?? 0;
  const progress = viewModel?.getCompletionProgress(values) ?? 1;
  // The colour is decided on the unrounded progress: 0.996 is shown as 100% but keeps the ink
  // colour, and green needs a full 1.
  return { total, filled, progress, percent: Math.round(progress * 100), colour: progress >= 1 ? GREEN : AppColors.ink };
}

/** A section's filled count and whether it is complete, counted once per drawing. */
function sectionCounts(section: SectionVm, values: ReadonlyMap<string, string>): { filled: number; done: boolean } {
  const filled = section.getCompletedCount(values);
  // A section without fields is done from the start, so it carries a check mark and adds to the
  // completed sections. Otherwise 4 of 5 is not done and 5 of 5 is.
  return { filled, done: section.fieldKeys.size === 0 || filled >= section.totalFields };
}

/**
 * The round badge of a section, with one look chosen in a fixed order: done, active, partly
 * filled, untouched. A finished section therefore keeps its green check while it is active, and an
 * active one hides the amber ring of a partial fill.
 */
function SectionMark({ section, active, size, filled, done }: { section: SectionVm; active: boolean; size: number; filled: number; done: boolean }) {
  const completed = done;
  const partial = filled > 0;
  // The badge shows the section's own index plus one, whereas highlighting and scrolling go by
  // position in the list.
  const number = section.sectionIndex + 1;
  // Scales with the badge: at size 20 the number is 10 px and the check 13 px, at size 28 they are
  // 14 px and 18.2 px.
  const base = { width: size, height: size, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, fontSize: size * 0.5, fontWeight: 700 } as const;
  if (completed) return <Box sx={{ ...base, backgroundColor: '#D1FAE5', color: GREEN }}><Check sx={{ fontSize: size * 0.65 }} /></Box>;
  if (active) return <Box sx={{ ...base, backgroundColor: AppColors.ink, color: AppColors.white }}>{number}</Box>;
  if (partial) return <Box sx={{ ...base, border: `1.5px solid ${AMBER}`, color: AMBER }}>{number}</Box>;
  return <Box sx={{ ...base, border: `1.5px solid ${AppColors.control}`, color: AppColors.slate }}>{number}</Box>;
}

/**
 * Has no subscription of its own. It reads the mode while drawing and relies on the view above
 * being redrawn when the mode changes.
 */
function ModeSwitch({ provider }: { provider: DocumentWorkspaceProvider }) {
  const mode = provider.scrollMode;
  // Builds one half of the switch. The pressed state is exposed through aria-pressed too, so it
  // does not rest on colour alone.
  const segment = (value: DocumentScrollMode, label: string, icon: React.ReactNode) => {
    const current = mode === value;
    return (
      <ButtonBase
        aria-pressed={current}
        onClick={() => {
          provider.setScrollMode(value);
        }}
        sx={{ flex: 1, gap: 0.75, py: 0.75, borderRadius: 1.5, backgroundColor: current ? AppColors.white : 'transparent', boxShadow: current ? '0 1px 3px rgba(15, 23, 42, 0.15)' : 'none', color: current ? AppColors.ink : AppColors.secondary, fontWeight: current ? 700 : 500, fontSize: 12.5 }}
      >
        {icon}
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, mx: 1.5, mb: 1, borderRadius: 2, backgroundColor: AppColors.wash }}>
      {segment(DocumentScrollMode.continuous, 'Continuous', <MenuBookOutlined sx={{ fontSize: 16 }} />)}
      {segment(DocumentScrollMode.sectionBySection, 'Sections', <TabOutlined sx={{ fontSize: 16 }} />)}
    </Box>
  );
}

/**
 * The wide layout: header, mode switch, scrolling list, missing-data panel and progress footer.
 * Only the list grows and scrolls, so the panel and the footer stay in view in a long report.
 */
function FullTree({ provider, sections, onToggle }: { provider: DocumentWorkspaceProvider; sections: readonly SectionVm[]; onToggle: () => void }) {
  const values = provider.values;
  const active = provider.activeSectionIndex;
  const { total, filled, progress, percent, colour } = progressOf(provider);
  // Counted once here for both the rows and the footer, so the two cannot disagree within a
  // drawing. The entries line up with the sections by index.
  const counts = sections.map((section) => sectionCounts(section, values));
  // Includes sections without fields: with one of those, one filled and one half filled, the
  // footer reads 2 / 3 sections.
  const completedSections = counts.filter((count) => count.done).length;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.25 }}>
        <AccountTreeOutlined sx={{ fontSize: 18, color: AppColors.secondary }} />
        <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary, { weight: 700 }), flex: 1 }}>DOCUMENT SECTIONS</Typography>
        <Tooltip title="Compact Sidebar">
          <IconButton size="small" aria-label="Compact Sidebar" onClick={onToggle}>
            <ArrowBack fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <ModeSwitch provider={provider} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {sections.map((section, position) => {
          const isActive = position === active;
          // The array has one entry per section, so the fallback serves the type of an indexed
          // read rather than a real case.
          const { filled: sectionFilled, done } = counts[position] ?? { filled: 0, done: false };
          return (
            <Box component="li" key={position} sx={{ borderBottom: `1px solid ${AppColors.wash}` }}>
              <ButtonBase
                aria-current={isActive ? 'true' : undefined}
                onClick={() => {
                  // Sends the position in the list, the same number that is compared with the
                  // active index above. The row does not mark itself; the highlight follows once
                  // the provider reports a new active section.
                  provider.requestScrollToSection(position);
                }}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.25, px: 1.5, py: 1, textAlign: 'left', backgroundColor: isActive ? AppColors.page : 'transparent', borderLeft: `2px solid ${isActive ? AppColors.ink : 'transparent'}`, boxShadow: isActive ? '0 1px 2px rgba(15, 23, 42, 0.08)' : 'none' }}
              >
                <SectionMark section={section} active={isActive} size={20} filled={sectionFilled} done={done} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={AppTypography.workspaceSidebarItem({ selected: isActive })}>
                    {section.title}
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: done ? GREEN : AppColors.slate, fontWeight: done ? 600 : 400 }}>
                    {sectionFilled} of {section.totalFields} fields
                  </Typography>
                </Box>
                {isActive && <ChevronRight sx={{ fontSize: 18, color: AppColors.secondary }} />}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <MissingDataPanel provider={provider} sections={sections} />
      <Box sx={{ px: 1.5, py: 1.25, borderTop: `1px solid ${AppColors.hairline}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.ink }}>Report Progress</Typography>
          <Typography data-testid="report-progress" sx={{ fontSize: 12, fontWeight: 700, color: colour, px: 0.75, borderRadius: 1, backgroundColor: AppColors.wash }}>
            {percent}%
          </Typography>
        </Box>
        <LinearProgress variant="determinate" value={progress * 100} aria-label="Report progress" sx={{ height: 4, borderRadius: 2, my: 0.75, '& .MuiLinearProgress-bar': { backgroundColor: colour } }} />
        <Typography sx={{ fontSize: 11, color: AppColors.secondary }}>
          {filled} / {total} fields filled · {completedSections} / {sections.length} sections
        </Typography>
      </Box>
    </>
  );
}

/**
 * Names up to three missing critical parameters, or confirms that there are none. It computes the
 * list afresh while drawing; the same list is part of the fill key, so a change in it causes the
 * redraw.
 */
function MissingDataPanel({ provider, sections }: { provider: DocumentWorkspaceProvider; sections: readonly SectionVm[] }) {
  const missing = missingCriticalParameters(sections, provider.values);
  if (missing.length === 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 1, borderTop: `1px solid ${AppColors.hairline}` }}>
        <Check sx={{ fontSize: 16, color: GREEN }} />
        <Typography sx={{ fontSize: 12, color: GREEN, fontWeight: 600 }}>Critical parameters complete</Typography>
      </Box>
    );
  }
  // The heading gives the full number while the rows stop at three: with five missing it says 5,
  // lists three and adds "+ 2 more parameters".
  return (
    <Box sx={{ px: 1.5, py: 1, borderTop: `1px solid ${AppColors.hairline}`, display: 'grid', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#F59E0B' }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.ink }}>Required Parameters ({missing.length})</Typography>
      </Box>
      {missing.slice(0, 3).map((item) => (
        <ButtonBase
          key={item.label}
          onClick={() => {
            // The position goes out zero-based, while the label beside it adds one for the reader:
            // position 2 is shown as Sec 3.
            provider.requestScrollToSection(item.sectionPosition);
          }}
          sx={{ justifyContent: 'space-between', gap: 0.5, fontSize: 12, color: AMBER, textAlign: 'left', py: 0.25 }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {item.label} (Sec {item.sectionPosition + 1})
          </Box>
          <ChevronRight sx={{ fontSize: 16 }} />
        </ButtonBase>
      ))}
      {missing.length > 3 && <Typography sx={{ fontSize: 11.5, color: AppColors.slate }}>+ {missing.length - 3} more parameters</Typography>}
    </Box>
  );
}

/**
 * The narrow layout, with the same data and clicks as the full list but no titles, missing-data
 * panel or section total. What has no room moves into tooltips and aria labels.
 */
function CompactRail({ provider, sections, onToggle }: { provider: DocumentWorkspaceProvider; sections: readonly SectionVm[]; onToggle: () => void }) {
  const values = provider.values;
  const active = provider.activeSectionIndex;
  const mode = provider.scrollMode;
  const { total, filled, progress, percent, colour } = progressOf(provider);
  // A plain function, not a component, so it can use the mode read above. Its tooltip text is also
  // the button's accessible name, as the icon has no text of its own.
  const modeButton = (value: DocumentScrollMode, tooltip: string, icon: React.ReactNode) => (
    <Tooltip title={tooltip} placement="right">
      <IconButton
        size="small"
        aria-label={tooltip}
        aria-pressed={mode === value}
        onClick={() => {
          provider.setScrollMode(value);
        }}
        sx={{ backgroundColor: mode === value ? AppColors.wash : 'transparent' }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
  return (
    <>
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, py: 1 }}>
        <Tooltip title="Expand Document Sections" placement="right">
          <IconButton size="small" aria-label="Expand Document Sections" onClick={onToggle}>
            <ArrowForward fontSize="small" />
          </IconButton>
        </Tooltip>
        {modeButton(DocumentScrollMode.continuous, 'Continuous Scroll View', <MenuBookOutlined sx={{ fontSize: 18 }} />)}
        {modeButton(DocumentScrollMode.sectionBySection, 'Section-by-Section View', <TabOutlined sx={{ fontSize: 18 }} />)}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0, display: 'grid', alignContent: 'start', justifyItems: 'center', gap: 0.75, py: 1 }}>
        {sections.map((section, position) => {
          const isActive = position === active;
          // Each count feeds both the badge and the tooltip, so it is taken once per row. Nothing
          // here sums over the sections, so no list of counts is kept.
          const { filled: sectionFilled, done } = sectionCounts(section, values);
          // The line break shows in the tooltip because its span uses pre-line; for the aria label
          // it is turned into a space.
          const label = `${section.title}\n(${String(sectionFilled)} / ${String(section.totalFields)} fields completed)`;
          return (
            <Tooltip key={position} title={<span style={{ whiteSpace: 'pre-line' }}>{label}</span>} placement="top" enterDelay={200}>
              <ButtonBase
                aria-label={label.replace('\n', ' ')}
                aria-current={isActive ? 'true' : undefined}
                onClick={() => {
                  // Uses the list position as the full layout does, so switching layouts does not
                  // change where a section leads.
                  provider.requestScrollToSection(position);
                }}
                sx={{ p: 0.5, borderRadius: 1.5, backgroundColor: isActive ? AppColors.wash : 'transparent', borderLeft: `3px solid ${isActive ? AppColors.ink : 'transparent'}` }}
              >
                <SectionMark section={section} active={isActive} size={28} filled={sectionFilled} done={done} />
              </ButtonBase>
            </Tooltip>
          );
        })}
      </Box>
      <Box sx={{ display: 'grid', placeItems: 'center', py: 1, borderTop: `1px solid ${AppColors.hairline}` }}>
        <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{`Report Progress: ${String(percent)}%\n(${String(filled)} / ${String(total)} fields complete)`}</span>}>
          <Box sx={{ position: 'relative', width: 32, height: 32 }} role="img" aria-label={`Report Progress: ${String(percent)}%`}>
            <CircularProgress variant="determinate" value={progress * 100} size={32} thickness={4} sx={{ color: colour }} aria-label="Report progress" />
            <Typography sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 9, fontWeight: 700, color: colour }}>{percent}%</Typography>
          </Box>
        </Tooltip>
      </Box>
    </>
  );
}
