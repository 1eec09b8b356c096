/*
 * Lets the user question the telemetry record and shows the reply. Typed text lives in the
 * provider's `prompt`, not in component state: the field writes each change there and reads it
 * back through a subscription. Submitting the form or clicking a suggestion calls the provider,
 * which holds the answer and the report index that the answer card reads. Only the field
 * subscribes here, so a parent must re-render the card when the answer changes.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChatIcon from '@mui/icons-material/Chat';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import VerifiedIcon from '@mui/icons-material/Verified';
import { DeskColors } from '../../../../theme/DeskColors';
import { ACCENT, HEADING } from './IntelligenceParts';
import type { IntelligenceProvider } from './IntelligenceProvider';
import { SUGGESTED_QUESTIONS } from './IntelligenceTexts';

/** The question field alone listens to its text, so typing re-renders only the field. */
function QuestionField({ intelligence }: { intelligence: IntelligenceProvider }) {
  const { prompt } = intelligence;
  // The subscribe function must return its own unsubscribe function, which React calls on unmount.
  // It is a new arrow on each render, so React also subscribes again after each one. The snapshot
  // is plain text, so an equal value causes no further render. The third argument is the snapshot
  // for server rendering and hydration.
  const text = useSyncExternalStore(
    (onChange) => prompt.addListener(onChange),
    () => prompt.value,
    () => prompt.value,
  );
  // A real form lets the Enter key and the Query button share one submit path.
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // dashboard's state.
        event.preventDefault();
        // No text is passed, so the question must already have reached the provider through
        // `setPrompt`.
        intelligence.submitPrompt();
      }}
      sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}
    >
      <TextField
        size="small"
        fullWidth
        value={text}
        onChange={(event) => {
          // The input is controlled: what it shows is `prompt.value`, so a keystroke stays visible
          // only if this call updates that value and its listeners are told.
          intelligence.setPrompt(event.target.value);
        }}
        placeholder="Type any query regarding verified leads, orders, or revenue..."
        slotProps={{
          htmlInput: { 'aria-label': 'Question for the verified telemetry engine', autoComplete: 'off' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button type="submit" variant="contained" sx={{ flexShrink: 0 }}>
        Query
      </Button>
    </Box>
  );
}

/** "Ask Verified Telemetry Engine": a question field and six suggestions, answered at once from the record. */
export function QuestionBar({ intelligence }: { intelligence: IntelligenceProvider }) {
  // This component has no subscription to the text, which keeps the heading and the chips out of
  // the re-render that each keystroke causes in the field.
  return (
    <Box component="section" aria-label="Ask Verified Telemetry Engine" sx={{ p: 2, borderRadius: '16px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <ChatIcon aria-hidden sx={{ color: ACCENT }} />
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: HEADING }}>
          Ask Verified Telemetry Engine
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>(Answers based exclusively on verified connected databases)</Typography>
      </Box>
      <QuestionField intelligence={intelligence} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SUGGESTED_QUESTIONS.map((question) => (
          <Chip
            key={question}
            label={question}
            variant="outlined"
            onClick={() => {
              // The suggestion is handed over directly, so it does not depend on what the field
              // holds at that moment.
              intelligence.handlePrompt(question);
            }}
            sx={{ maxWidth: '100%', '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' }, height: 'auto', minHeight: 32, py: 0.25 }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The answer under the bar, with a link to the report its rule names. */
export function AnswerCard({ intelligence }: { intelligence: IntelligenceProvider }) {
  // Null means no report to link to and hides the button. The check below compares with null and
  // not for truthiness because 0 is a valid index, the one used for analytics questions.
  const index = intelligence.aiAnswerReportIndex;
  return (
    <Box component="section" aria-label="Verified Response" sx={{ p: 2, borderRadius: '16px', bgcolor: DeskColors.accentPale, border: '1px solid #BFDBFE' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <VerifiedIcon aria-hidden sx={{ color: ACCENT, mt: 0.25 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: HEADING, fontSize: 14, overflowWrap: 'anywhere' }}>{`Verified Response: "${intelligence.lastPrompt ?? ''}"`}</Typography>
        <IconButton aria-label="Close Answer" size="small" onClick={() => { intelligence.closeAnswer(); }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 13.5, color: HEADING, overflowWrap: 'anywhere' }}>{intelligence.aiAnswer}</Typography>
      {index !== null && (
        <Button sx={{ mt: 1 }} endIcon={<ArrowForwardIcon />} onClick={() => { intelligence.selectReport(index); }}>
          Open Detailed Report
        </Button>
      )}
    </Box>
  );
}
