import { useNavigate } from 'react-router';
import { AppSettings } from '../constants/AppSettings';
import { Routes } from '../constants/Routes';
import { ValuationPortalWidget } from '../features/valuation_portal/widgets/ValuationPortalWidget';
import { useAppState, useAuth } from '../providers/AppState';

export function PaDashboard() {
  const auth = useAuth();
  const { orders } = useAppState();
  const navigate = useNavigate();
  return (
    <ValuationPortalWidget
      role={auth.role ?? 'PA'}
      email={auth.email ?? AppSettings.paDefaultEmail}
      fullName={auth.fullName ?? 'Property Analyst'}
      onLogout={() => {
        orders.stopHeartbeat();
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
