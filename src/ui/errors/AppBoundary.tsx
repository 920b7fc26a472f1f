import { createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../config/theme';
import { FailureView } from '../list/FailureView';
import { ErrorBoundary } from './ErrorBoundary';
import { failureWords } from './ScreenFailure';

export const APP_HEADLINE = 'The app could not be shown.';

/**
 * The last resort around the whole app: each screen has a boundary of its
 * own (in the navigator), so this one only catches what breaks outside the
 * screens (the app frame, the hosts of the notices and banners). "Try again"
 * draws the app afresh, start-up included. It sits outside every provider,
 * so it needs none of them.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        // the safe-area view keeps clear of the system bars by itself, with no provider above it
        <SafeAreaView style={styles.page}>
          <FailureView headline={APP_HEADLINE} notice={failureWords(error).notice} onRetry={retry} />
        </SafeAreaView>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The app's root component inside the last-resort boundary, for the entry to register. */
export function withAppBoundary(App: ComponentType): ComponentType {
  function Root() {
    return <AppBoundary>{createElement(App)}</AppBoundary>;
  }
  return Root;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.background } });
