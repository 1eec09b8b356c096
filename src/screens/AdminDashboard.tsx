import { useNavigate } from 'react-router';
import { AppSettings } from '../constants/AppSettings';
import { Routes } from '../constants/Routes';
import { SuperAdminWidget } from '../features/superadmin/widgets/SuperAdminWidget';
import { useAuth } from '../providers/AppState';

export function AdminDashboard() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <SuperAdminWidget
      role={auth.role ?? 'ADMIN'}
      email={auth.email ?? AppSettings.adminDefaultEmail}
      name={auth.fullName ?? 'System Administrator'}
      onSignOut={() => {
        auth.logout();
        void navigate(Routes.login, { replace: true });
      }}
    />
  );
}
