import { useNavigate } from 'react-router';
import { Routes } from '../constants/Routes';
import { SuperAdminWidget } from '../features/superadmin/console/SuperAdminWidget';
import { useAuth } from '../providers/AppState';

/** The "/admin" home: the administration console for the signed-in administrator. */
export function AdminDashboard() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <SuperAdminWidget
      role={auth.role ?? 'ADMIN'}
      // Shown only in the sidebar's footer: no built-in address stands in for a missing one.
      email={auth.email ?? ''}
      fullName={auth.fullName ?? 'System Administrator'}
      onLogout={() => {
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
