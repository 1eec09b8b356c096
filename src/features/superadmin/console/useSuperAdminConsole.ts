import { useCallback, useEffect, useMemo, useState } from 'react';
import { isSuperAdmin, type SectionParams } from './AdminConsoleMenu';
import type { UserRecord } from '../sections/users/UserAccountRules';
import { AdminUserService, usersErrorText } from '../sections/users/AdminUserService';
import { useMountedRef } from '../../../widgets/useMountedRef';

export interface UserListState {
  users: readonly UserRecord[];
  loading: boolean;
  error: string | null;
}

export interface SuperAdminConsole {
  selectedKey: string;
  sectionParams: SectionParams | null;
  portalMode: boolean;
  userList: UserListState;
  /** Opens a section with optional parameters; omitted parameters drop the earlier ones. */
  navigateTo: (key: string, params?: SectionParams) => void;
  /** A sidebar tap: the portal entry only switches portal mode on; others select and clear parameters. */
  selectEntry: (key: string) => void;
  leavePortal: () => void;
  loadUsers: () => void;
  userService: AdminUserService;
}

/**
 * The console's one state: selected section, its parameters, portal mode and the user list.
 * The list is loaded only for SUPER_ADMIN, the one role that can open it, so other
 * administrators never ask the server for every account.
 */
export function useSuperAdminConsole(role: string): SuperAdminConsole {
  const [selectedKey, setSelectedKey] = useState('overview');
  const [sectionParams, setSectionParams] = useState<SectionParams | null>(null);
  const [portalMode, setPortalMode] = useState(false);
  const [userList, setUserList] = useState<UserListState>(() => ({ users: [], loading: isSuperAdmin(role), error: null }));
  const userService = useMemo(() => new AdminUserService(), []);
  const mounted = useMountedRef();
  const mayListUsers = isSuperAdmin(role);

  const fetchUsers = useCallback(() => {
    userService.loadUsers().then(
      (users) => {
        if (mounted.current) setUserList({ users, loading: false, error: null });
      },
      (error: unknown) => {
        if (mounted.current) setUserList((previous) => ({ users: previous.users, loading: false, error: usersErrorText(error) }));
      },
    );
  }, [userService, mounted]);

  const loadUsers = useCallback(() => {
    if (!mayListUsers) return;
    setUserList((previous) => ({ ...previous, loading: true, error: null }));
    fetchUsers();
  }, [mayListUsers, fetchUsers]);

  // The first load starts with the console; its loading state is the initial one.
  useEffect(() => {
    if (mayListUsers) fetchUsers();
  }, [mayListUsers, fetchUsers]);

  const navigateTo = useCallback(
    (key: string, params?: SectionParams) => {
      setSelectedKey(key);
      setSectionParams(params ?? null);
      if (key === 'users') loadUsers();
    },
    [loadUsers],
  );

  const selectEntry = useCallback(
    (key: string) => {
      if (key === 'valuation_portal') {
        setPortalMode(true);
        return;
      }
      navigateTo(key);
    },
    [navigateTo],
  );

  const leavePortal = useCallback(() => {
    setPortalMode(false);
  }, []);

  return { selectedKey, sectionParams, portalMode, userList, navigateTo, selectEntry, leavePortal, loadUsers, userService };
}
