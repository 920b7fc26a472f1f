import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { Constant } from '../config/constants';
import { installBackButton, pressBack } from '../platform/backButton';
import { tabStart } from '../platform/historyEntry';
import { afterSignIn } from './afterSignIn';
import { AppStack, navigationTheme } from './AppStack';
import { createHistorySync, type HistoryNavigation } from './browserHistory';
import { linking, openingFor } from './linking';
import { SharedPrefs } from '../session/SharedPrefs';
import type { StackParams } from '../routing/routeNames';

type Props = { initialRoute: '/dashboard' | '/login' };

// before any screen registers its back handler
installBackButton();

// one app frame per page, and so one navigator and one history
const ref = createNavigationContainerRef<StackParams>();
const sync = createHistorySync({ history: window.history, navigation: ref as HistoryNavigation, pressBack, tabStart });

/**
 * The web build's app frame: every screen has an address, the address the page was opened with
 * (a link, a bookmark, a reload) picks the first screens once start-up has run, and the browser's
 * back and forward buttons follow the app's back rules (browserHistory.ts).
 *
 * The addresses come from React Navigation's linking configuration; its own history integration
 * stays off, since it would let the browser's back leave the login screen and the dashboard
 * without the exit question and bring back screens from before a sign-out.
 */
export function AppNavigator({ initialRoute }: Props) {
  const [opening] = useState(() => {
    const found = openingFor(initialRoute, window.location.pathname);
    afterSignIn.remember(found.afterSignIn);
    return found;
  });
  const initialState = useMemo(() => ({ index: opening.screens.length - 1, routes: opening.screens.map((name) => ({ name })) }), [opening]);

  useEffect(() => {
    // Another tab signed out, or in as someone else: this page leaves the student's screens,
    // and starts afresh at the root address, on the login or on the new student's dashboard.
    let leaving = false;
    const leave = () => {
      if (leaving) return;
      leaving = true;
      window.location.replace('/');
    };
    const stop = SharedPrefs.followStoredSession(leave);
    // a page brought back from the browser's back-forward cache heard nothing while it was away
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && SharedPrefs.isOutdated) leave();
    };
    window.addEventListener('pageshow', onPageShow);
    return () => {
      stop();
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const onStateChange = () => {
    sync.onStateChange();
    // a sign-in lands on a fresh dashboard: the address asked for before it opens above
    const state = ref.getRootState();
    if (state?.routes.length === 1 && state.routes[0].name === '/dashboard') {
      const asked = afterSignIn.take();
      if (asked) for (const name of openingFor('/dashboard', asked).screens.slice(1)) ref.dispatch(StackActions.push(name));
    }
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      // the tab keeps the school's name, as the installed app's window does
      documentTitle={{ formatter: () => Constant.schoolName }}
      linking={{ ...linking, enabled: false }}
      initialState={initialState}
      onReady={sync.start}
      onStateChange={onStateChange}
    >
      <AppStack initialRoute={initialRoute} />
    </NavigationContainer>
  );
}
