import * as SplashScreen from 'expo-splash-screen';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Activity, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeData } from './config/theme';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadDashboard } from './navigation/routes';
import { createQueryClient } from './portal/queryClient';
import { takeStartUp, type FirstScreen } from './startup';
import { ConnectionNoticeHost, notifyConnectionProblem } from './ui/connectionNotice';
import { paperSettings } from './ui/PaperIcon';
import { PushBannerHost } from './ui/PushBanner';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Drawing ahead out of sight is for the web build; the phones draw the first screen when start-up ends. */
const PRE_DRAW = Platform.OS === 'web';

/** The one query client of the app: screen loads and form sends, their failures told by the connection notice. */
const queryClient = createQueryClient(notifyConnectionProblem);

/** The app frame: start-up first, then the route table on the chosen first screen. */
export default function App() {
  const [likely, setLikely] = useState<FirstScreen | null>(null);
  const [first, setFirst] = useState<FirstScreen | null>(null);

  useEffect(() => {
    let live = true;
    const start = takeStartUp();
    if (PRE_DRAW) void start.likely.then((screen) => live && setLikely(screen));
    void start.outcome
      .catch(() => '/login' as const)
      .then((screen) => {
        if (live) setFirst(screen);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!first) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    // on the way to the login, the dashboard's code comes once the login shows
    void preloadDashboard();
  }, [first]);

  // The screen the store points to is drawn out of sight while start-up waits for the portal,
  // and shown as it is when start-up ends on it; its effects run only once it shows.
  const drawn = first ?? likely;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {/* outside Paper's provider, so that dialogs drawn through its portal reach the client too */}
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={themeData} settings={paperSettings}>
            <StatusBar style="light" />
            <View style={styles.fill}>
              {drawn && (
                <Activity mode={first ? 'visible' : 'hidden'}>
                  <AppFrame key={drawn} first={drawn} />
                </Activity>
              )}
            </View>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

export function AppFrame({ first }: { first: FirstScreen }) {
  return (
    <>
      <AppNavigator initialRoute={first} />
      <ConnectionNoticeHost />
      <PushBannerHost />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
