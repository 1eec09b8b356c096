import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { AppTheme } from './AppTheme';

/**
 * The app's theme as MUI's own provider hands a theme without CSS variables on: the system
 * provider, with `vars` cleared so no outer theme's variables leak in. MUI's provider would also
 * bring the CSS-variables provider and its colour-scheme script along, which this theme never uses,
 * into every first load.
 */
const lightTheme = { ...AppTheme.light, vars: null };

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
}
