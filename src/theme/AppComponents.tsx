/*
 * Puts the shared style functions and three small widget factories behind one object, so screens
 * can take both from a single import. The style functions are passed through uncalled, while the
 * factories return ready elements; a few members are also exported under their own names.
 */
import { AppLogo } from '../widgets/AppLogo';
import { StatusBadge } from '../widgets/StatusBadge';
import { TemplatesEmptyState } from '../widgets/TemplatesEmptyState';
import { cardBase, dangerButtonStyle, ghostButtonStyle, primaryButtonStyle, secondaryButtonStyle } from './ButtonStyles';

/** Button styles, decorations and the small composite components every screen shares. */
export const AppComponents = {
  primaryButtonStyle,
  secondaryButtonStyle,
  ghostButtonStyle,
  dangerButtonStyle,
  cardBase,
  statusBadge: (status: string) => <StatusBadge status={status} />,
  logo: (size: number, { darkMode = false }: { darkMode?: boolean } = {}) => <AppLogo size={size} darkMode={darkMode} />,
  emptyState: (onUpload: () => void) => <TemplatesEmptyState onUpload={onUpload} />,
} as const;

export { cardBase };
export const statusBadge = AppComponents.statusBadge;
export const logo = AppComponents.logo;
