/*
 * Draws the dashboard's drawer and owns the one piece of state behind its two dialogs. Entries
 * either close the drawer, open a route or set that state. Both ways of leaving the session on
 * screen, the sibling switch and the sign-out, are given closeAll, which clears the dialog and
 * closes the drawer.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../config/theme';
import { openRoute, useAppNavigation } from '../../routing/open';
import { signOut } from '../../features/session/signOut';
import { ChangeProfileDialog } from './ChangeProfileDialog';
import { DrawerHeader } from './DrawerHeader';
import { DrawerDivider, DrawerEntry, DrawerMenu, drawerIcon } from './DrawerMenu';
import { LogoutDialog } from './LogoutDialog';
import { forgetCount } from '../../features/push/pushStore';
import { useSiblingSwitch } from '../../features/siblings/siblings';

type Props = { onClose: () => void };

/** The dashboard's drawer: greeting, the portal's menu, sibling switch and sign-out. */
export function SideDrawer({ onClose }: Props) {
  const navigation = useAppNavigation();
  // One value serves both dialogs, so they can never be visible together; null shows neither.
  const [dialog, setDialog] = useState<null | 'siblings' | 'logout'>(null);
  const closeAll = useCallback(() => {
    // dialogs are drawn above every screen, so they must not outlive the switch or the sign-out
    setDialog(null);
    onClose();
  }, [onClose]);
  // closeAll is memoised, so the hook receives a new function only when onClose changes.
  const switchTo = useSiblingSwitch(closeAll);

  // Sign-out is started but not awaited, so dropping the count and opening the login route do not
  // wait for its outcome.
  const logout = () => {
    closeAll();
    void signOut();
    forgetCount();
    openRoute(navigation, '/login');
  };

  return (
    <ScrollView style={styles.drawer} testID="side-drawer">
      <DrawerHeader
        onClose={onClose}
        onProfile={() => openRoute(navigation, '/profile')}
        onChangeProfile={() => setDialog('siblings')}
      />
      <DrawerEntry label="DASHBOARD" left={drawerIcon('dashboard')} onPress={onClose} />
      <DrawerDivider />
      <DrawerMenu />
      <DrawerEntry label="LOGOUT" left={drawerIcon('logout')} onPress={() => setDialog('logout')} />
      <DrawerDivider />
      <ChangeProfileDialog visible={dialog === 'siblings'} onDismiss={() => setDialog(null)} onSwitch={switchTo} />
      <LogoutDialog visible={dialog === 'logout'} onCancel={() => setDialog(null)} onLogout={logout} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.white },
});
