import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../config/theme';
import { noticeFor } from '../../portal/notices';
import { retryMenuRefresh } from '../../features/session/menuRefresh';
import { isMenuRefreshFailure, useRuntime } from '../../session/runtime';
import { FailureView } from '../../ui/list/FailureView';
import { menuData, type DashboardMenu } from './dashboardModel';

/** The first sentence where the tiles (or the drawer's entries) would be when the menu could not be had. */
export const MENU_FAILED = 'Could not load the menu.';
/** What a screen reader says for the spinner while the menu is on its way. */
export const MENU_LOADING = 'Loading the menu';

export type MenuState =
  | { phase: 'ready'; menus: DashboardMenu[] }
  | { phase: 'loading' }
  /** `notice` null: the portal sent a menu that cannot be read (the "Error" of a broken answer). */
  | { phase: 'failed'; notice: string | null };

/**
 * The portal's menu as the dashboard and the drawer show it: the cached
 * answer once there is one (a broken one fails), else the spinner while the
 * menu refresh is on its way, the reason when it failed, or no entries when
 * nothing was asked (nobody stored).
 */
export function useMenu(): MenuState {
  const json = useRuntime('dashboardMenuJson');
  const refresh = useRuntime('menuRefresh');
  if (json !== null && json !== undefined) {
    const menus = menuData(json);
    if (menus.ok) return { phase: 'ready', menus: menus.menus };
    return refresh === 'sending' ? { phase: 'loading' } : { phase: 'failed', notice: null };
  }
  if (refresh === 'sending') return { phase: 'loading' };
  if (isMenuRefreshFailure(refresh)) return { phase: 'failed', notice: noticeFor(refresh) };
  return { phase: 'ready', menus: [] };
}

/** The spinner and the failure of the menu; the menu itself is drawn by the caller. */
export function MenuWaitOrFailure({ state }: { state: Exclude<MenuState, { phase: 'ready' }> }) {
  if (state.phase === 'loading') return <ActivityIndicator style={styles.waiting} color={palette.primary} accessibilityLabel={MENU_LOADING} />;
  return (
    <View style={styles.failure}>
      <FailureView headline={state.notice === null ? 'Error' : MENU_FAILED} notice={state.notice} onRetry={() => void retryMenuRefresh()} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { marginVertical: 24 },
  failure: { minHeight: 180 },
});
