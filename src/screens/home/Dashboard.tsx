import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant, backgroundColor, primaryColor } from '../../config/constants';
import { openRoute, useAppNavigation } from '../../navigation/open';
import { prefs } from '../../session/SharedPrefs';
import { useExitOnBack } from '../../ui/ExitPopup';
import { Footer } from '../../ui/Footer';
import { UpdatePrompt } from '../../ui/UpdatePrompt';
import { DashboardAppBar } from './DashboardAppBar';
import { menuData } from './dashboardModel';
import { notificationData } from './feedModel';
import { NewsFeed } from './NewsFeed';
import { SliderCarousel } from './SliderCarousel';
import { TileGrid } from './TileGrid';

/** The home screen: carousel, news feed and the portal's tiles. */
export function Dashboard() {
  const navigation = useAppNavigation();
  const exitPopup = useExitOnBack();
  const [_totalNotificationCounter, setCounter] = useState(Constant.storedNotificationCount);

  // Both lists are derived from the cached answers on every draw; they are small.
  const menus = menuData();
  const feed = notificationData();

  const onBell = () => {
    setCounter(0);
    void prefs.set('notifi_count', 0);
    openRoute(navigation, '/notification');
  };

  return (
    <UpdatePrompt>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <DashboardAppBar count={_totalNotificationCounter} onBell={onBell} />
        <ScrollView style={styles.page}>
          <SliderCarousel />
          {feed.length > 0 && <NewsFeed items={feed} />}
          {menus.ok ? (
            <TileGrid menus={menus.menus} />
          ) : (
            <View style={styles.error}>
              <Text style={styles.errorText}>Error</Text>
            </View>
          )}
        </ScrollView>
        <Footer />
      </SafeAreaView>
      {exitPopup}
    </UpdatePrompt>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  error: { padding: 32, alignItems: 'center' },
  errorText: { color: primaryColor, fontSize: 18, fontWeight: 'bold' },
});
