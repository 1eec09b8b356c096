/*
 * Shows the closing screen of the wizard once a valuation request has been submitted, with its
 * reference code, status, a message and the ways onward. What it displays comes in through props,
 * and the only state kept here is whether the quotation modal is open. The status does double
 * duty: it is printed as it stands and also compared with one fixed value to offer the quotation
 * button. The outcome of copying the code is reported through the message bar control that the
 * parent passes in.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Dashboard from '@mui/icons-material/Dashboard';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { clipboard } from '../../../platform/clipboard';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { primaryButtonStyle, secondaryButtonStyle } from '../../../theme/ButtonStyles';
import { ClientQuoteViewModal } from '../../client_dashboard/widgets/ClientQuoteViewModal';
import type { MessageBarControl } from '../../../widgets/MessageBar';

export interface ConfirmationStepProps {
  /**
   * The same string is displayed, copied to the clipboard and handed to the quotation modal, so
   * the three cannot disagree.
   */
  referenceCode: string;
  /**
   * Compared exactly, including case: 'QUOTE_PROVIDED' adds the View Quotation button, while any
   * other value is merely printed.
   */
  status: string;
  /**
   * Null selects the built-in two-paragraph text. An empty string is not null, so it would be
   * rendered as given and leave the box blank.
   */
  message: string | null;
  /**
   * Becomes the modal's order id. The test is against null and not for truthiness, so an id of 0
   * would still count as an id.
   */
  draftOrderId: number | null;
  messages: MessageBarControl;
  /**
   * Navigation is left to the parent; this component only reports the click.
   */
  onDashboard: () => void;
}

/**
 * The quotation modal is mounted only while it is open. Closing it removes it from the tree, so
 * any state it holds is gone by the next opening.
 */
export function ConfirmationStep({ referenceCode, status, message, draftOrderId, messages, onDashboard }: ConfirmationStepProps) {
  const [quoteOpen, setQuoteOpen] = useState(false);
  // Both obtaining the clipboard and writing to it sit inside the try, so an immediate throw and a
  // rejected promise end in the same error message. That is why the click handler can drop the
  // returned promise with void.
  const copy = async () => {
    try {
      // The await matters: without it the success message would appear before the write had
      // finished, and a rejection would slip past the catch.
      await clipboard().writeText(referenceCode);
      messages.show('Reference code copied to clipboard!');
    } catch {
      // Copying by hand stays possible because the code is rendered with userSelect set to 'text'.
      messages.show('The reference code could not be copied. Please select and copy it by hand.', { tone: 'error' });
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
      <Box sx={{ width: 88, height: 88, borderRadius: '50%', backgroundColor: BrandColors.greenPale, display: 'grid', placeItems: 'center' }}>
        <CheckCircleRounded sx={{ fontSize: 56, color: BrandColors.greenInk }} aria-hidden />
      </Box>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        Valuation Request Submitted!
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, borderRadius: radius(AppRadius.br8), border: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.page }}>
        <Typography sx={AppTypography.bodySm()}>Reference Code: </Typography>
        <Typography sx={{ ...AppTypography.bodyMdMedium(), userSelect: 'text' }}>{referenceCode}</Typography>
        <Tooltip title="Copy Reference Code">
          <IconButton size="small" aria-label="Copy Reference Code" onClick={() => void copy()}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.5, borderRadius: radius(AppRadius.brFull), backgroundColor: BrandColors.amberPale }}>
        <HourglassTop fontSize="small" sx={{ color: BrandColors.amberInk }} aria-hidden />
        <Typography sx={AppTypography.captionBold({ color: BrandColors.amberInk })}>Current Status: {status}</Typography>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 520, p: 2, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash }}>
        {message !== null ? (
          <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>{message}</Typography>
        ) : (
          <>
            <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>Your request has been received and is under review.</Typography>
            <Typography sx={{ ...AppTypography.bodySm({ color: AppColors.ink }), mt: 2 }}>A quotation will be issued through the portal after document review.</Typography>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5 }}>
        {status === 'QUOTE_PROVIDED' && (
          <Button variant="contained" startIcon={<ReceiptLong />} onClick={() => { setQuoteOpen(true); }} sx={{ ...primaryButtonStyle(), backgroundColor: BrandColors.greenInk }}>
            View Quotation
          </Button>
        )}
        <Button variant="contained" startIcon={<Dashboard />} onClick={onDashboard} sx={primaryButtonStyle()}>
          Go To Dashboard
        </Button>
        <Button variant="outlined" startIcon={<VisibilityOutlined />} onClick={onDashboard} sx={secondaryButtonStyle()}>
          View Request
        </Button>
      </Box>
      {quoteOpen && draftOrderId !== null && <ClientQuoteViewModal referenceCode={referenceCode} orderId={draftOrderId} onClose={() => { setQuoteOpen(false); }} />}
    </Box>
  );
}
