import { useNavigate } from 'react-router';
import { AppSettings } from '../constants/AppSettings';
import { Routes } from '../constants/Routes';
import { ValuationPortalWidget } from '../features/valuation_portal/widgets/ValuationPortalWidget';
import { useAuth } from '../providers/AppState';

export function SpaDashboard() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <ValuationPortalWidget
      role={auth.role ?? 'SPA'}
      email={auth.email ?? AppSettings.spaDefaultEmail}
      fullName={auth.fullName ?? 'Senior Property Analyst'}
      onLogout={() => {
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
