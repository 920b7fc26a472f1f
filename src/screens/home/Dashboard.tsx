import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../config/theme';
import { openRoute, useAppNavigation } from '../../routing/open';
import { useExitOnBack } from '../../ui/ExitPopup';
import { useRuntime } from '../../session/runtime';
import { PageFrame } from '../../ui/frame/PageFrame';
import { useHardwareBack } from '../../ui/useHardwareBack';
import { UpdatePrompt } from '../../features/updates/UpdatePrompt';
import { DashboardAppBar } from './DashboardAppBar';
import { DrawerPanel } from './DrawerPanel';
import { menuData } from './dashboardModel';
import { notificationData } from './feedModel';
import { NewsFeed } from './NewsFeed';
import { clearCount, usePushCount } from '../../features/push/pushStore';
import { usePushRegistration } from '../../features/push/PushRegistration';
import { SideDrawer } from './SideDrawer';
import { SliderCarousel } from './SliderCarousel';
import { TileGrid } from './TileGrid';
import { carouselHeight } from './tileLayout';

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

/** The home screen: carousel, news feed and the portal's tiles, with the side drawer. */
export function Dashboard() {
  const navigation = useAppNavigation();
  const exitPopup = useExitOnBack();
  const permissionDialog = usePushRegistration();
  const _totalNotificationCounter = usePushCount();
  const drawer = useDrawer();
  // turned, the pictures would fill the first screen: capped, the first row of tiles shows below them
  const window = useWindowDimensions();
  const pictures = carouselHeight(window.width, window.height);

  // Both lists are derived from the cached answers, and drawn again when start-up or a sign-in brings new ones.
  const menus = menuData(useRuntime('dashboardMenuJson'));
  const feed = notificationData(useRuntime('notificationFeedJson'));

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
          <ScrollView style={styles.page}>
            <SliderCarousel height={pictures} />
            {feed.length > 0 && <NewsFeed items={feed} />}
            {menus.ok ? (
              <TileGrid menus={menus.menus} />
            ) : (
              <View style={styles.error}>
                <Text style={styles.errorText}>Error</Text>
              </View>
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
  error: { padding: 32, alignItems: 'center' },
  errorText: { color: palette.primary, fontSize: 18, fontWeight: 'bold' },
});
