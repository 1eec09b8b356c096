import { useNavigate } from 'react-router';
import { Routes } from '../constants/Routes';
import { ValuationPortalWidget } from '../features/valuation_portal/widgets/ValuationPortalWidget';
import { useAuth } from '../providers/AppState';

export function SpaDashboard() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <ValuationPortalWidget
      role={auth.role ?? 'SPA'}
      // Shown only in the sidebar's footer: no built-in address stands in for a missing one.
      email={auth.email ?? ''}
      fullName={auth.fullName ?? 'Senior Property Analyst'}
      onLogout={() => {
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
