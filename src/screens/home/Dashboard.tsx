import { useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { openRoute, useAppNavigation } from '../../routing/open';
import { useExitOnBack } from '../../ui/ExitPopup';
import { setRuntime, useRuntime } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';
import { retryMenuRefresh } from '../../features/session/menuRefresh';
import { PageFrame } from '../../ui/frame/PageFrame';
import { useColumn } from '../../ui/layout/useColumn';
import { useFontScale } from '../../ui/text/fontScale';
import { useHardwareBack } from '../../ui/useHardwareBack';
import { UpdatePrompt } from '../../features/updates/UpdatePrompt';
import { DashboardAppBar } from './DashboardAppBar';
import { DrawerPanel } from './DrawerPanel';
import { MenuWaitOrFailure, useMenu } from './MenuArea';
import { notificationData } from './feedModel';
import { feedHeight, NewsFeed } from './NewsFeed';
import { clearCount, usePushCount } from '../../features/push/pushStore';
import { usePushRegistration } from '../../features/push/PushRegistration';
import { SideDrawer } from './SideDrawer';
import { SliderCarousel } from './SliderCarousel';
import { TileGrid } from './TileGrid';
import { dashboardLayout } from './tileLayout';

/** The side drawer's open state; its content is built on first use and then kept. */
function useDrawer() {
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const show = useCallback(() => {
    setBuilt(true);
    setOpen(true);
  }, []);
  const hide = useCallback(() => setOpen(false), []);
  // the system back closes an open drawer before it asks to leave the app
  useHardwareBack(hide, open);
  return { open, built, show, hide, build: () => setBuilt(true) };
}

/**
 * The portal said "logout" once this dashboard could already be on screen
 * (a late start-up answer, or a "Try again"): the login takes its place.
 */
function useLoginAfterPortalSignOut() {
  const navigation = useAppNavigation();
  const pending = useRuntime('portalSignOutPending');
  useEffect(() => {
    if (!pending) return;
    setRuntime({ portalSignOutPending: false });
    openRoute(navigation, '/login');
  }, [pending, navigation]);
}

/** The phones pull the page down to ask for the menu again; the web build has the failure's button alone. */
const CAN_PULL = Platform.OS !== 'web';

/** Whose data the dashboard shows: a family switches between its children's accounts. */
function StudentLine() {
  const name = prefs.getString('student_name');
  if (name === '') return null;
  const term = prefs.getString('term_name');
  return (
    <Text style={styles.student} accessibilityLabel={`Showing ${name}`}>
      {term === '' ? name : `${name} · ${term}`}
    </Text>
  );
}

/** The home screen: carousel, news feed and the portal's tiles, with the side drawer. */
export function Dashboard() {
  const navigation = useAppNavigation();
  const exitPopup = useExitOnBack();
  const permissionDialog = usePushRegistration();
  useLoginAfterPortalSignOut();
  const _totalNotificationCounter = usePushCount();
  const drawer = useDrawer();
  // Both lists are derived from the cached answers, and drawn again when start-up, a sign-in or a retry brings new ones.
  const menu = useMenu();
  const feed = notificationData(useRuntime('notificationFeedJson'));
  // turned, the pictures and the feed would fill the first screen: they go beside the tiles instead
  const column = useColumn();
  const fontScale = useFontScale();
  const layout = dashboardLayout(column.width, column.height, feed.length > 0 ? feedHeight(fontScale) : 0, fontScale);
  const media = layout.panes === 'side' ? layout.media : column.width;
  const pictures = (
    <>
      <SliderCarousel width={media} />
      {feed.length > 0 && <NewsFeed items={feed} width={media} />}
    </>
  );
  const tiles = menu.phase === 'ready' ? <TileGrid menus={menu.menus} width={column.width - (layout.panes === 'side' ? media : 0)} /> : <MenuWaitOrFailure state={menu} />;
  const [pulled, setPulled] = useState(false);
  const pull = useCallback(() => {
    setPulled(true);
    void retryMenuRefresh().finally(() => setPulled(false));
  }, []);

  const onBell = () => {
    clearCount();
    openRoute(navigation, '/notification');
  };

  return (
    <UpdatePrompt>
      <DrawerPanel
        open={drawer.open}
        onOpen={drawer.show}
        onClose={drawer.hide}
        onSwipeStart={drawer.build}
        overlayLabel="Close the menu"
        drawer={drawer.built && <SideDrawer onClose={drawer.hide} />}
      >
        <PageFrame appBar={<DashboardAppBar count={_totalNotificationCounter} onBell={onBell} onMenu={drawer.show} />}>
          <ScrollView
            style={styles.page}
            refreshControl={CAN_PULL ? <RefreshControl refreshing={pulled} onRefresh={pull} colors={[palette.primary]} /> : undefined}
          >
            <StudentLine />
            {layout.panes === 'side' ? (
              <View style={styles.panes}>
                <View style={[styles.media, { width: media }]}>{pictures}</View>
                <View style={styles.tiles}>{tiles}</View>
              </View>
            ) : (
              <>
                {pictures}
                {tiles}
              </>
            )}
          </ScrollView>
        </PageFrame>
      </DrawerPanel>
      {exitPopup}
      {permissionDialog}
    </UpdatePrompt>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  panes: { flexDirection: 'row' },
  media: { backgroundColor: palette.primary },
  tiles: { flex: 1 },
  student: { backgroundColor: palette.primary, color: palette.white, fontSize: 14, paddingHorizontal: 16, paddingBottom: 6, textAlign: 'center' },
});
