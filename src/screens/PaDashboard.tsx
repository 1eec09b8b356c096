import { useNavigate } from 'react-router';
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
      // Shown only in the sidebar's footer: no built-in address stands in for a missing one.
      email={auth.email ?? ''}
      fullName={auth.fullName ?? 'Property Analyst'}
      onLogout={() => {
        orders.stopHeartbeat();
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
