/*
 * Draws the top of the dashboard from the provider's current state: a header card, a dark summary
 * card with integration tiles, and a red banner for a failed load. The components keep no copy of
 * the telemetry, so what they show changes when they are rendered again after the provider
 * notifies its listeners. Connection flags from the record choose both the words and the colours
 * of the pills and tiles. Control goes the other way through the header's buttons, which clear the
 * selected report or start a new load on the provider.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import InsightsIcon from '@mui/icons-material/Insights';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShieldIcon from '@mui/icons-material/Shield';
import { DeskColors } from '../../../../theme/DeskColors';
import { useElementWidth } from '../../../../widgets/useElementWidth';
import { tileColumns } from './IntelligenceCatalogue';
import { ConnectionPill, HEADING, LIVE, DOWN } from './IntelligenceParts';
import type { IntelligenceProvider } from './IntelligenceProvider';
import { IntelligenceTexts } from './IntelligenceTexts';

/**
 * Gives only the words; the header passes the same flag to the pill as `live`, so text and colour
 * agree. The flag is also false before the first reply is applied, so the pill reads DISCONNECTED
 * during the first load as well as after a failure.
 */
export function crmPillText(live: boolean): string {
  return live ? 'PostgreSQL CRM: VERIFIED LIVE' : 'PostgreSQL CRM: DISCONNECTED';
}

/** The header card: title, connection pills, "Back to Overview" while a report shows, and the refresh. */
export function IntelligenceHeader({ intelligence, isWide }: { intelligence: IntelligenceProvider; isWide: boolean }) {
  // Read afresh on each render, because the provider replaces the record object rather than
  // changing it in place; a record kept from an earlier render would go stale.
  const { record } = intelligence;
  // Either source is enough: with the search console off and GA4 on, the pill reads CONNECTED. The
  // Clarity and PageSpeed flags have no part in it.
  const external = record.gscConnected || record.ga4Connected;
  // The back button is tested against null and not by truthiness, because report 0 is a valid
  // selection. Refresh is disabled while a load runs, and its promise is dropped with `void`
  // because loadTelemetry turns a failed fetch into errorMessage instead of rejecting.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, p: 2, borderRadius: '16px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}` }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: HEADING, color: DeskColors.white, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <InsightsIcon aria-hidden />
      </Box>
      <Box sx={{ flex: '1 1 280px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ fontSize: isWide ? 22 : 18, fontWeight: 800, color: HEADING, overflowWrap: 'anywhere' }}>
            SEO Intelligence & Revenue Telemetry
          </Typography>
          <ConnectionPill live={record.crmConnected} dot>
            {crmPillText(record.crmConnected)}
          </ConnectionPill>
          <ConnectionPill live={external} dot>
            {external ? 'External SEO: CONNECTED' : 'External SEO: NOT CONNECTED'}
          </ConnectionPill>
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, color: DeskColors.slate }}>
          Real telemetry only. Zero mock, zero estimated, and zero generated values. CRM Revenue Telemetry is isolated from SEO Intelligence.
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {intelligence.selectedReportIndex !== null && (
          <Button variant="outlined" startIcon={<ArrowBackIcon />} onClick={() => { intelligence.selectReport(null); }}>
            Back to Overview
          </Button>
        )}
        <Button
          variant="contained"
          disabled={intelligence.isLoading}
          startIcon={intelligence.isLoading ? <CircularProgress size={16} color="inherit" aria-hidden /> : <RefreshIcon />}
          onClick={() => void intelligence.loadTelemetry()}
        >
          {intelligence.isLoading ? 'Verifying...' : 'Refresh Telemetry'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The caller words the tile and supplies its flag separately, so each call derives statusLabel and
 * isConnected from the same record flag to keep them in step.
 */
interface TileProps {
  /**
   * More than a heading: it is compared with GSC_TILE to pick special wording, and it names the
   * group for screen readers.
   */
  title: string;
  /**
   * Shown by itself when disconnected and after the title when connected, except on the connected
   * search console tile, which has a fixed sentence.
   */
  statusLabel: string;
  isConnected: boolean;
  /**
   * Undefined selects a generic line about the connection, while a string is printed under
   * "Source:" whether the tile is connected or not.
   */
  source?: string | undefined;
  /**
   * Appears only when the tile is also connected, so an ID passed with a false flag stays hidden.
   */
  measurementId?: string | undefined;
}

/**
 * Serves as both the tile's title and the key it is recognised by. Passing this constant, not a
 * retyped string, keeps the special status sentence and the "Property:" label working if the
 * wording changes.
 */
const GSC_TILE = 'Google Search Console';

/** One integration tile of the summary card. */
function IntegrationStatusTile({ title, statusLabel, isConnected, source, measurementId }: TileProps) {
  const Icon = isConnected ? CheckCircleIcon : LinkOffIcon;
  // For example, a connected "Microsoft Clarity" tile with the label "VERIFIED LIVE" reads "✅
  // Microsoft Clarity VERIFIED LIVE", and a disconnected one reads just "NOT CONNECTED".
  const status = isConnected ? (title === GSC_TILE ? '✅ GOOGLE SEARCH CONSOLE VERIFIED LIVE' : `✅ ${title} ${statusLabel}`) : statusLabel;
  // The Clarity tile passes no source, so it falls to the generic "Active Telemetry" or "Data
  // Source Not Connected" line. The title is cut to one line with its full text in the tooltip,
  // whereas status, source and ID may break anywhere so that long values stay inside a narrow
  // tile.
  return (
    <Box role="group" aria-label={title} sx={{ minWidth: 0, p: 1.5, borderRadius: '12px', bgcolor: DeskColors.navySoft, border: `1px solid ${isConnected ? LIVE.border : '#334155'}`, color: DeskColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Icon aria-hidden sx={{ fontSize: 18, color: isConnected ? LIVE.border : '#FCA5A5' }} />
        <Typography noWrap title={title} sx={{ fontSize: 13, fontWeight: 700, minWidth: 0, color: DeskColors.white }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 11, fontWeight: 700, color: isConnected ? LIVE.border : '#FCA5A5', overflowWrap: 'anywhere' }}>{status}</Typography>
      {source === undefined ? (
        <Typography sx={{ mt: 0.5, fontSize: 11.5, color: '#CBD5E1' }}>{isConnected ? 'Active Telemetry' : 'Data Source Not Connected'}</Typography>
      ) : (
        <Box sx={{ mt: 0.5 }}>
          <Typography sx={{ fontSize: 10.5, color: '#94A3B8' }}>Source:</Typography>
          <Typography sx={{ fontSize: 11.5, color: '#E2E8F0', overflowWrap: 'anywhere' }}>{source}</Typography>
        </Box>
      )}
      {measurementId !== undefined && isConnected && (
        <Box sx={{ mt: 0.5 }}>
          <Typography sx={{ fontSize: 10.5, color: '#94A3B8' }}>{title === GSC_TILE ? 'Property:' : 'Measurement ID:'}</Typography>
          <Typography sx={{ fontSize: 11.5, color: '#E2E8F0', overflowWrap: 'anywhere' }}>{measurementId}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The dark summary card: the four integration tiles and the executive summary. */
export function VerifiedSummaryCard({ intelligence }: { intelligence: IntelligenceProvider }) {
  // The error message is used twice here: as the source line of a disconnected CRM tile and as an
  // input to the executive summary. A new load clears it at once but leaves the CRM flag alone, so
  // during a retry after a failure the tile shows "Database Connection Failure" instead.
  const { record, errorMessage, settings } = intelligence;
  // Attached to the tile grid and not to the card, so the column count follows the width the tiles
  // really have inside the card's padding.
  const ref = useRef<HTMLDivElement>(null);
  // A grid width of 720 gives four columns and 719 gives two.
  const columns = tileColumns(useElementWidth(ref, 1000));
  // For GA4 and the search console the record's own ID wins and the settings' default fills in
  // only for null or undefined, so an empty string from the record is kept. The columns use a
  // minimum of 0 so that long text wraps instead of widening the grid. The summary text keeps its
  // line breaks through `pre-wrap`.
  return (
    <Box component="section" aria-label="Data Source Verification Matrix" sx={{ p: { xs: 2, sm: 2.5 }, borderRadius: '16px', bgcolor: HEADING, color: DeskColors.white }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mb: 2 }}>
        <ShieldIcon aria-hidden sx={{ color: '#93C5FD' }} />
        <Typography component="h3" sx={{ flex: '1 1 200px', minWidth: 0, fontSize: 15, fontWeight: 800, color: DeskColors.white }}>
          Data Source Verification Matrix
        </Typography>
        <Box component="span" sx={{ px: 1.25, py: 0.25, borderRadius: 999, border: '1px solid #475569', fontSize: 10.5, fontWeight: 700, color: '#E2E8F0' }}>
          Audit Standard: Phase 4C Non-Mock
        </Box>
      </Box>
      <Box ref={ref} sx={{ display: 'grid', gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`, gap: '12px' }}>
        <IntegrationStatusTile
          title="Google Analytics 4"
          statusLabel={record.ga4Connected ? 'VERIFIED LIVE' : 'NOT CONNECTED'}
          isConnected={record.ga4Connected}
          source={record.ga4Connected ? 'Google Analytics 4' : undefined}
          measurementId={record.ga4Connected ? (record.ga4MeasurementId ?? settings.seoDefaultGa4MeasurementId) : undefined}
        />
        <IntegrationStatusTile title="Microsoft Clarity" statusLabel={record.clarityConnected ? 'VERIFIED LIVE' : 'NOT CONNECTED'} isConnected={record.clarityConnected} />
        <IntegrationStatusTile
          title={GSC_TILE}
          statusLabel={record.gscConnected ? 'VERIFIED LIVE' : 'NOT CONNECTED'}
          isConnected={record.gscConnected}
          source={record.gscConnected ? 'Google Search Console API' : undefined}
          measurementId={record.gscConnected ? (record.gscPropertyId ?? settings.seoDefaultGscPropertyId) : undefined}
        />
        <IntegrationStatusTile
          title="PostgreSQL CRM Tables"
          statusLabel={record.crmConnected ? 'VERIFIED LIVE' : 'DISCONNECTED'}
          isConnected={record.crmConnected}
          source={record.crmConnected ? 'PostgreSQL (valuation_leads, orders)' : (errorMessage ?? 'Database Connection Failure')}
        />
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: '12px', bgcolor: DeskColors.navySoft, border: '1px solid #334155' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, mb: 1 }}>
          <Typography component="h3" sx={{ fontSize: 13.5, fontWeight: 800, color: DeskColors.white }}>
            Executive Summary (Verified Data Only)
          </Typography>
          <Typography sx={{ fontSize: 11, color: '#CBD5E1', overflowWrap: 'anywhere' }}>{`Source: PostgreSQL (valuation_leads, orders) | Verified: ${record.crmConnected ? 'LIVE' : 'DISCONNECTED'}`}</Typography>
        </Box>
        <Typography data-testid="executive-summary" sx={{ fontSize: 12.5, lineHeight: 1.6, whiteSpace: 'pre-wrap', color: '#E2E8F0', overflowWrap: 'anywhere' }}>
          {IntelligenceTexts.executiveSummary(record, errorMessage, settings)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The red banner over the summary card while the last load failed. */
export function LoadErrorBanner({ message }: { message: string }) {
  // The alert role lets screen readers announce the message when the banner is inserted. The
  // section mounts it only while errorMessage is not null, so it goes away when a refresh starts
  // and comes back if that load fails too. The zero minimum width lets a long message wrap beside
  // the icon.
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '10px', bgcolor: DOWN.fill, border: `1px solid ${DOWN.border}` }}>
      <ErrorIcon aria-hidden sx={{ color: DOWN.color, fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: DOWN.color, overflowWrap: 'anywhere', minWidth: 0 }}>{message}</Typography>
    </Box>
  );
}
