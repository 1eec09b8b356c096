import QrCode2 from '@mui/icons-material/QrCode2';
import { create } from 'qrcode';
import { useMemo } from 'react';
import { AppColors } from '../theme/AppColors';

/** The dark modules of a QR code for a text, or null when the text cannot be encoded. */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } | null {
  if (text === '') return null;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
  } catch {
    return null;
  }
}

const QUIET_ZONE_MODULES = 2;

/**
 * A QR code drawn on the device as vector shapes from the encoder's module grid: the secret it
 * carries never leaves the device. When the text is missing or too long, a grey QR glyph stands in.
 */
export function QrCodeImage({ text, size, label }: { text: string | null; size: number; label: string }) {
  const grid = useMemo(() => (text === null ? null : qrModules(text)), [text]);
  if (grid === null) {
    return <QrCode2 titleAccess={`${label} unavailable`} sx={{ fontSize: 64, color: AppColors.muted }} />;
  }
  const extent = grid.size + QUIET_ZONE_MODULES * 2;
  let path = '';
  for (let row = 0; row < grid.size; row += 1) {
    for (let col = 0; col < grid.size; col += 1) {
      if (grid.dark(row, col)) path += `M${String(col + QUIET_ZONE_MODULES)} ${String(row + QUIET_ZONE_MODULES)}h1v1h-1z`;
    }
  }
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${String(extent)} ${String(extent)}`} shapeRendering="crispEdges">
      <rect width={extent} height={extent} fill={AppColors.white} />
      <path d={path} fill={AppColors.ink} />
    </svg>
  );
}
