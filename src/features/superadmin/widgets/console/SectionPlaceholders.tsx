import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToText } from '../../../../utils/JsonValue';
import { menuTitle } from '../../models/AdminConsoleMenu';

/**
 * Stand-ins for the console sections that other parts of the desk deliver (overview, queue,
 * reports, templates, settings, leads, privacy). Each says plainly that it is one and names the
 * values the console hands it, so the frame can be tried end to end meanwhile.
 */
export function SectionPlaceholder({ sectionKey, params }: { sectionKey: string; params?: Readonly<Record<string, unknown>> }) {
  const named = Object.entries(params ?? {}).filter(([, value]) => value !== null && value !== undefined);
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        {menuTitle(sectionKey)}
      </Typography>
      <Box role="note" sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '10px', border: `1px dashed ${DeskColors.slateLight}`, bgcolor: DeskColors.page }}>
        <ConstructionIcon aria-hidden sx={{ color: DeskColors.amber }} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Placeholder: this section is not built yet.</Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>{`Section key "${sectionKey}".`}</Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>
            {named.length === 0 ? 'Opened without parameters.' : `Parameters: ${named.map(([key, value]) => `${key} = ${jsonToText(value)}`).join(', ')}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
