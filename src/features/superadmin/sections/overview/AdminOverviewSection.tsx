/*
 * Turns one loaded data set into the executive dashboard: clickable metric cards, plain server
 * counters and a diagnostics panel. The loader supplies the server's overview, the diagnostics
 * reply and the orders; the rule functions turn these, the window width and the clock into texts,
 * colours and column counts during render. Metric cards hand a section key and filter to the
 * console's navigation, except the turnaround card, which opens a local dialog. Refresh runs the
 * same loader again, and its loading flag swaps the whole body for a progress display.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionIcon from '@mui/icons-material/Description';
import FolderIcon from '@mui/icons-material/Folder';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import PaymentsIcon from '@mui/icons-material/Payments';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import ShieldIcon from '@mui/icons-material/Shield';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TimerIcon from '@mui/icons-material/Timer';
import TodayIcon from '@mui/icons-material/Today';
import VerifiedIcon from '@mui/icons-material/Verified';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import type { SectionParams } from '../../console/AdminConsoleMenu';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useAdminOverviewLoader } from './AdminOverviewLoader';
import { counterText, diagnosticsView, formatShortAmount, gridLayout, overviewCounts, revenueSums } from './AdminOverviewRules';
import { ExecMetricCard } from './ExecMetricCard';
import { TatBreakdownDialog } from './TatBreakdownDialog';
import { TAT_FIGURES } from './TatFigures';

/**
 * The clock is a function and not a date, so it is read again on each render and a test can fix
 * it. Without one the section uses the system time.
 */
export interface AdminOverviewSectionProps {
  /** The console's navigation: a section key and optional parameters. */
  onNavigate: (key: string, params?: SectionParams) => void;
  /** The clock the figures are computed against. */
  now?: () => Date;
}

/**
 * Sits at h3 level and takes plain text only. Long words may break anywhere, so a heading cannot
 * force a narrow screen to scroll sideways.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: DeskColors.slate, mt: 3, mb: 1.5, overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/**
 * A counter without an action, unlike the metric cards. The value comes before the label in the
 * markup, and the section's test relies on that order. The icon is hidden from assistive
 * technology because the label already names the figure.
 */
function StatCard({ label, value, icon, aspect }: { label: string; value: string; icon: ReactNode; aspect: number }) {
  // The height follows from the grid column's width through the aspect ratio, and the zero minimum
  // width lets the card shrink with its column instead of being held open by a long value.
  return (
    <Box sx={{ ...AppComponents.cardBase(), aspectRatio: String(aspect), minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 1 }}>
      <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: DeskColors.accentPale, color: DeskColors.accent }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.1, color: DeskColors.ink, overflowWrap: 'anywhere' }}>{value}</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{label}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Equal flex shares with a zero basis keep the three figures the same width however long their
 * texts are, for example "0.0%" beside "712 MB / 1024 MB". The colour is decided by the caller and
 * tints only the value.
 */
function DiagMetric({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, p: 1.5, borderRadius: '10px', border: `1px solid ${DeskColors.border}` }}>
      <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The second entry is the member read from the server's overview, and it also serves as the React
 * key, so it must be unique. These figures have no fallback to the loaded orders: with no overview
 * and two CLOSED orders, Final Delivery shows 0 while the Reports Delivered card shows 2.
 */
const COUNTERS: readonly [label: string, key: string, icon: ReactNode][] = [
  ['Total Active Users', 'totalUsers', <PeopleIcon key="i" />],
  ['Total Orders', 'totalOrders', <FolderIcon key="i" />],
  ['Open Orders', 'openOrders', <HourglassEmptyIcon key="i" />],
  ['SPA Gate Orders', 'spaGateOrders', <SupervisorAccountIcon key="i" />],
  ['Final Delivery', 'finalDeliveryOrders', <CheckCircleIcon key="i" />],
  ['Active Templates', 'activeTemplates', <DescriptionIcon key="i" />],
];

/** The console's default section: live figures leading to their lists, server counters and diagnostics. */
export function AdminOverviewSection({ onNavigate, now = () => new Date() }: AdminOverviewSectionProps) {
  const loader = useAdminOverviewLoader();
  // This is the window's width, not the section's own, so the column breakpoints include whatever
  // space the console takes up around it.
  const width = useWindowWidth();
  // Dialog state is kept here and not in the loader, so a refresh leaves an open dialog open.
  const [tatOpen, setTatOpen] = useState(false);
  const { overview, diagnostics, orders } = loader.data;
  const layout = gridLayout(width);
  // Read once per render and shared by the counts and the sums, so both use the same day even when
  // a render falls at midnight. Nothing here renders on a timer: after midnight the today figures
  // move only with the next render.
  const at = now();
  // Needs both sources: the orders give the counts, and the overview may override the delivered
  // figure with the server's number.
  const counts = overviewCounts(orders, overview, at);
  const revenue = revenueSums(orders, at);
  // Accepts a missing reply and still returns a full view, so the panel below needs no null
  // checks. A failed request therefore looks like zeros, offline and idle, not like an error
  // message.
  const diag = diagnosticsView(diagnostics);
  // Adds the currency sign that the shared formatter leaves out: 250,000 becomes "₹ 2.50 L" and
  // 4,560 becomes "₹ 4.6 K".
  const rupees = (amount: number) => `₹ ${formatShortAmount(amount)}`;

  // Label, value, icon, accent and action for each card, in display order. The label is also the
  // React key and the button's accessible name, so it must stay unique. Accents must be six-digit
  // hex colours, because the card appends alpha digits to them. The keys and filter names passed
  // on are a contract with the sections that receive them, so renaming one here means changing it
  // there as well. The turnaround and compliance values come from fixed figures, not from the
  // loaded orders.
  const metrics: readonly [label: string, value: string, icon: ReactNode, color: string, onTap: () => void][] = [
    ['Orders Today', String(counts.ordersToday), <TodayIcon key="i" />, '#2563EB', () => { onNavigate('queue', { quickFilter: 'TODAY' }); }],
    ['Quotes Issued', String(counts.quotesIssued), <RequestQuoteIcon key="i" />, '#0D9488', () => { onNavigate('queue', { quickFilter: 'QUOTES_ISSUED' }); }],
    ['Payments Verified', String(counts.paymentsVerified), <VerifiedIcon key="i" />, '#047857', () => { onNavigate('queue', { quickFilter: 'PAYMENT_VERIFIED' }); }],
    ['Orders Released', String(counts.ordersReleased), <RocketLaunchIcon key="i" />, '#1B5E20', () => { onNavigate('intake_clearance', { tab: 1 }); }],
    ['Reports Delivered', String(counts.reportsDelivered), <TaskAltIcon key="i" />, '#7C3AED', () => { onNavigate('reports', { filter: 'DELIVERED' }); }],
    ['Revenue Today', rupees(revenue.today), <PaymentsIcon key="i" />, '#047857', () => { onNavigate('reports', { filter: 'REVENUE_TODAY' }); }],
    ['Revenue MTD', rupees(revenue.monthToDate), <AccountBalanceWalletIcon key="i" />, '#0D9488', () => { onNavigate('reports', { filter: 'REVENUE_MTD' }); }],
    ['Revenue YTD', rupees(revenue.yearToDate), <AttachMoneyIcon key="i" />, '#D97706', () => { onNavigate('reports', { filter: 'REVENUE_YTD' }); }],
    ['Average TAT', TAT_FIGURES.averageTat, <TimerIcon key="i" />, '#2563EB', () => { setTatOpen(true); }],
    ['SLA Compliance', TAT_FIGURES.compliance, <ShieldIcon key="i" />, '#047857', () => { onNavigate('sla'); }],
  ];

  // The header stays outside the loading switch, so Refresh remains on screen while the body is
  // replaced. The dialog is also outside it and is mounted only while open. In the diagnostics
  // panel, the dot and the status text take their colour from the same flag, so they cannot
  // disagree, and the spinner appears only when at least one job is running.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader
        title="Executive Telemetry & Overview"
        subtitle="Executive leadership reporting, operational pipeline telemetry, and infrastructure diagnostics"
        action={
          <Button startIcon={<RefreshIcon />} onClick={() => void loader.load()} sx={{ ...AppComponents.secondaryButtonStyle(), py: 1 }}>
            Refresh
          </Button>
        }
      />
      {loader.loading ? (
        <SectionProgress label="Loading the overview" />
      ) : (
        <Box sx={{ p: { xs: 2, sm: 3 }, pt: { xs: 0.5, sm: 1 }, minWidth: 0 }}>
          <Heading>EXECUTIVE LEADERSHIP & REVENUE TELEMETRY</Heading>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${String(layout.metricColumns)}, minmax(0, 1fr))`, gap: 1.5 }}>
            {metrics.map(([label, value, icon, color, onTap]) => (
              <ExecMetricCard key={label} label={label} value={value} icon={icon} color={color} onTap={onTap} aspect={layout.metricAspect} />
            ))}
          </Box>
          <Heading>WORKFLOW STATUS INVENTORY</Heading>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${String(layout.counterColumns)}, minmax(0, 1fr))`, gap: 1.5 }}>
            {COUNTERS.map(([label, key, icon]) => (
              <StatCard key={key} label={label} value={counterText(overview, key)} icon={icon} aspect={layout.counterAspect} />
            ))}
          </Box>
          <Heading>VPS INFRASTRUCTURE & BACKEND DIAGNOSTICS</Heading>
          <Box component="section" aria-label="Backend diagnostics" sx={{ ...AppComponents.cardBase(), p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, justifyContent: 'space-between' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', flexShrink: 0, bgcolor: diag.databaseOnline ? DeskColors.success : DeskColors.danger }} />
                <Typography sx={{ fontSize: 13.5, color: DeskColors.ink, overflowWrap: 'anywhere' }}>
                  {'Database Connectivity: '}
                  <Box component="span" sx={{ fontWeight: 800, color: diag.databaseOnline ? DeskColors.success : DeskColors.danger }}>
                    {diag.databaseText}
                  </Box>
                </Typography>
              </Box>
              {diag.jobsActive ? (
                <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 12.5, fontWeight: 700 }}>
                  <CircularProgress size={12} thickness={6} aria-hidden sx={{ color: DeskColors.accent }} />
                  {diag.jobsText}
                </Box>
              ) : (
                <Typography sx={{ fontSize: 12.5, color: DeskColors.slate }}>{diag.jobsText}</Typography>
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <DiagMetric label="CPU Load" value={diag.cpuText} color={diag.cpuColor} />
              <DiagMetric label="JVM Memory" value={diag.memoryText} color={DeskColors.accent} />
              <DiagMetric label="Disk Storage" value={diag.diskText} color={diag.diskColor} />
            </Box>
          </Box>
        </Box>
      )}
      {tatOpen && (
        <TatBreakdownDialog
          onClose={() => { setTatOpen(false); }}
          onOpenSla={() => {
            // Closing comes first so that the dialog does not stay over the page if the console
            // keeps this section mounted after navigating.
            setTatOpen(false);
            // The same destination as the SLA Compliance card, again without parameters.
            onNavigate('sla');
          }}
        />
      )}
    </Box>
  );
}
