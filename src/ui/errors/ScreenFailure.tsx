import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { palette } from '../../config/theme';
import { replaceWithRoute, useAppNavigation } from '../../routing/open';
import { useExitOnBack } from '../ExitPopup';
import { PageFrame } from '../frame/PageFrame';
import { FailureView } from '../list/FailureView';
import { fontCap } from '../text/fontCap';
import { ScreenCodeError } from './ErrorBoundary';

/** What a failure view says, by what went wrong. */
export const CODE_HEADLINE = 'This screen could not be loaded.';
export const CODE_NOTICE = 'Its code did not arrive. Check your connection and try again.';
export const DRAW_HEADLINE = 'This screen could not be shown.';
export const DRAW_NOTICE = 'Something went wrong while drawing it. Please try again.';

/** The words of the failure view for something thrown while a screen was drawn. */
export function failureWords(error: unknown): { headline: string; notice: string } {
  return error instanceof ScreenCodeError ? { headline: CODE_HEADLINE, notice: CODE_NOTICE } : { headline: DRAW_HEADLINE, notice: DRAW_NOTICE };
}

/**
 * Where the back arrow of a failed screen leads: a route screen's arrow puts
 * a fresh dashboard in its place, as the list screens' arrows do; a page
 * opened by another screen (the account pages) goes back to it; the first
 * screens (the dashboard, the login) have no arrow, and their system back
 * still asks "Do you want to exit?".
 */
export type BackTo = 'dashboard' | 'previous' | 'exit';

type Props = { error: unknown; title: string; back: BackTo; onRetry: () => void };

const TITLE_CAP = 1.5;

/**
 * A screen that threw while it was drawn, or whose code could not be
 * loaded: its app bar, what went wrong, and "Try again", in the frame every
 * screen has, so that back still works and nothing goes blank.
 */
export function ScreenFailure({ error, title, back, onRetry }: Props) {
  const navigation = useAppNavigation();
  const words = failureWords(error);
  const onBack = back === 'dashboard' ? () => replaceWithRoute(navigation, '/dashboard') : back === 'previous' ? () => navigation.goBack() : null;
  return (
    <PageFrame
      appBar={
        <Appbar.Header style={styles.bar} statusBarHeight={0} mode="center-aligned">
          {onBack ? (
            <Appbar.Action
              icon="arrow-left"
              isLeading
              color={palette.white}
              accessibilityLabel={back === 'dashboard' ? 'Back to the dashboard' : 'Back'}
              onPress={onBack}
            />
          ) : (
            <View style={styles.slot} />
          )}
          <Appbar.Content
            title={
              <Text variant="titleLarge" style={styles.title} numberOfLines={2} role="heading" {...fontCap(TITLE_CAP)}>
                {title}
              </Text>
            }
          />
          {/* as wide as the arrow, so that the title stays centred */}
          <View style={styles.slot} />
        </Appbar.Header>
      }
    >
      <FailureView headline={words.headline} notice={words.notice} onRetry={onRetry} />
      {back === 'exit' && <ExitQuestion />}
    </PageFrame>
  );
}

/** The dashboard and the login screen ask before the system back leaves the app, failed or not. */
function ExitQuestion() {
  return useExitOnBack();
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  slot: { width: 48 },
  title: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
