/*
 * Lets a client choose a service and then shows that service's track in the same place. The choice
 * lives in the track provider handed in by the portal, not in this view, so leaving and returning
 * does not lose it. Choosing a card sets the provider's selected track, going back sets it to
 * null, and the view draws whatever the provider holds. Just the valuation track can be submitted
 * from here; the two certificate tracks answer with a message. After a valuation is submitted, the
 * portal's callbacks switch the view and refresh the list.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { useNotifier } from '../../../providers/useNotifier';
import { AppColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { cardBase } from '../../../theme/ButtonStyles';
import { chooserGrid, type ServiceTrackKey } from '../clientTrackRules';
import type { ClientTrackProvider, TrackMessage } from '../providers/ClientTrackProvider';
import { CharteredTrackWidget, NetworthTrackWidget, NOTHING_SENT_MESSAGE } from './ComplianceTrackWidget';
import { ValuationTrackForm } from './ValuationTrackForm';

/**
 * The order here is the order of the cards. Each key is what the chooser passes to selectTrack,
 * and it has to match a case of the switch in StartNewProjectView; a key without a case would
 * bring the chooser up again.
 */
const SERVICES: readonly { key: ServiceTrackKey; label: string; description: string; tooltip: string; icon: ReactNode }[] = [
  {
    key: 'valuation',
    label: 'Valuation Report',
    description: 'Generate certified valuation reports for assets, properties, and businesses.',
    tooltip: 'Initiate a certified property or asset valuation report',
    icon: <AssessmentOutlined sx={{ fontSize: 26 }} />,
  },
  {
    key: 'networth',
    label: 'Networth Certificate',
    description: 'Create and manage net worth certificates based on submitted financial documents.',
    tooltip: 'Create and manage a certified net worth certificate',
    icon: <AccountBalanceWalletOutlined sx={{ fontSize: 26 }} />,
  },
  {
    key: 'chartered',
    label: 'Chartered Engineer Certificate',
    description: 'Request professional engineering certification and technical assessment reports.',
    tooltip: 'Request a professional engineering and technical assessment certificate',
    icon: <EngineeringOutlined sx={{ fontSize: 26 }} />,
  },
];

/** The chooser's columns follow the width the portal gives it (container queries at the rule's boundaries). */
const CHOOSER_BOUNDARIES_PX = [601, 901, 1201] as const;

export interface StartNewProjectViewProps {
  /** Created and kept by the portal, so the wizard keeps its place across views. */
  track: ClientTrackProvider;
  /** The portal's "in_progress" view. */
  onShowInProgress: () => void;
  /** The portal's list refresh. */
  onRefresh: () => void;
  /** The portal's message bar: it outlives this view, whose success message shows over "in_progress". */
  showMessage: (message: TrackMessage) => void;
}

/** The portal's "start_new" view for a client: the service chooser, or the chosen service's track. */
export function StartNewProjectView({ track, onShowInProgress, onRefresh, showMessage }: StartNewProjectViewProps) {
  // The selected track is read from a provider object during render and is not React state. This
  // hook ties the view to the provider's changes; without it a call to selectTrack would change
  // the provider but not the screen.
  useNotifier(track);
  // Null is the "nothing chosen" value and leads to the default case, the chooser.
  const back = () => {
    track.selectTrack(null);
  };
  // A compliance track cannot be filed online: its submit says so and keeps the track open.
  const notFiled = () => {
    showMessage({ text: NOTHING_SENT_MESSAGE, tone: 'neutral' });
  };
  // The valuation form gets the whole provider because it works on the track's data, while the
  // certificate widgets get just callbacks.
  let content: ReactNode;
  switch (track.selectedServiceTrack) {
    case 'networth':
      content = <NetworthTrackWidget onBack={back} onSubmit={notFiled} />;
      break;
    case 'chartered':
      content = <CharteredTrackWidget onBack={back} onSubmit={notFiled} />;
      break;
    case 'valuation':
      content = (
        <ValuationTrackForm
          track={track}
          show={showMessage}
          onSubmitted={() => {
            // The view changes first and the refresh follows. This view may be gone by then, which
            // is why the success message goes through the portal's own message bar.
            onShowInProgress();
            onRefresh();
          }}
        />
      );
      break;
    // Reached when no track is selected, so the chooser is also the starting screen.
    default:
      content = <ServiceChooser onChoose={(key) => { track.selectTrack(key); }} />;
  }
  return <Box sx={{ minWidth: 0 }}>{content}</Box>;
}

/**
 * Columns and card shape come from chooserGrid, so the rule stays in one place and this component
 * just turns it into CSS. The values for width 0 are the base style, and the container queries
 * replace them as the available width grows.
 */
function ServiceChooser({ onChoose }: { onChoose: (key: ServiceTrackKey) => void }) {
  const base = chooserGrid(0);
  // Builds one query per boundary by asking the rule at exactly that width, so the 601px query
  // holds the result of chooserGrid(601). The boundaries must stay ascending and match the rule's
  // own steps: in a container 1000px wide both the 601px and the 901px query apply, and the later
  // one wins.
  const queries = Object.fromEntries(
    CHOOSER_BOUNDARIES_PX.map((width) => [`@container (min-width: ${String(width)}px)`, { gridTemplateColumns: `repeat(${String(chooserGrid(width).columns)}, minmax(0, 1fr))`, '--card-aspect': String(chooserGrid(width).aspect) }]),
  );
  // The container has to be an ancestor of the grid, because an element cannot be styled by a
  // query on its own size. Measuring this box instead of the window keeps the columns right when a
  // sidebar takes part of the width.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        New Request
      </Typography>
      <Typography sx={{ ...AppTypography.bodySm(), mt: 0.5, mb: 2.5 }}>Choose the service type you want to initiate.</Typography>
      <Box sx={{ display: 'grid', gap: '20px', gridTemplateColumns: `repeat(${String(base.columns)}, minmax(0, 1fr))`, '--card-aspect': String(base.aspect), ...queries }}>
        {SERVICES.map((service) => (
          <ClientServiceCard key={service.key} label={service.label} description={service.description} tooltip={service.tooltip} icon={service.icon} onTap={() => { onChoose(service.key); }} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The explicit aria-label makes the short label the button's name, in place of the tooltip text or
 * the joined inner texts, and the description is attached through aria-describedby. The aspect
 * ratio is read from the --card-aspect variable, which the card inherits from the grid around it.
 */
function ClientServiceCard({ label, description, tooltip, icon, onTap }: { label: string; description: string; tooltip: string; icon: ReactNode; onTap: () => void }) {
  // A generated id keeps the description links of several cards on one page apart.
  const hintId = useId();
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        aria-describedby={hintId}
        sx={{
          ...cardBase(),
          aspectRatio: 'var(--card-aspect)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 3,
          textAlign: 'center',
          transition: 'transform 180ms ease-out, box-shadow 180ms ease-out, border-color 180ms ease-out',
          '&:hover': { transform: 'translateY(-2px)', borderColor: AppColors.control, boxShadow: '0 8px 20px rgba(15, 23, 42, 0.08)' },
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box aria-hidden sx={{ width: 56, height: 56, borderRadius: radius(AppRadius.brMd), backgroundColor: AppColors.white, border: `1px solid ${AppColors.hairline}`, display: 'grid', placeItems: 'center', color: AppColors.ink }}>
          {icon}
        </Box>
        <Typography component="span" sx={{ ...AppTypography.cardTitle(), textAlign: 'center' }}>
          {label}
        </Typography>
        <Typography component="span" id={hintId} sx={{ ...AppTypography.bodySm(), textAlign: 'center' }}>
          {description}
        </Typography>
      </ButtonBase>
    </Tooltip>
  );
}
