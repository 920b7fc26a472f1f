import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { CONNECTION_NOTICE } from '../../portal/notices';
import type { Notice } from '../../portal/load';

/** The button of every failure view. */
export const TRY_AGAIN = 'Try again';

type Props = {
  /**
   * What could not be had, as the first sentence says it: "Could not load
   * the class notices." Given whole, so that each screen names its own list.
   */
  headline: string;
  /**
   * Why, in the words of the connection notice (see notices.ts): no answer,
   * no answer in time, an answer the app cannot read. Null adds nothing to
   * the headline (the portal was reached and sent something broken);
   * undefined is a connection that could not be made.
   */
  notice?: Notice;
  onRetry: () => void;
};

/**
 * What a screen shows in place of its list (or its page) when the load
 * failed: a sentence saying what could not be had and why, and "Try again",
 * never the text of an empty list, so that nobody reads "no absences" into a
 * request that never reached the portal.
 */
export function FailureView({ headline, notice, onRetry }: Props) {
  const reason = notice === undefined ? CONNECTION_NOTICE : notice;
  return (
    <View style={styles.centre} testID="failure-view" accessibilityLiveRegion="polite" role="alert">
      <Text style={styles.headline}>{headline}</Text>
      {reason !== null && <Text style={styles.reason}>{reason}</Text>}
      <Button mode="contained" buttonColor={palette.primary} textColor={palette.white} onPress={onRetry} accessibilityLabel={TRY_AGAIN}>
        {TRY_AGAIN}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // the whole width of the list, so that a long sentence wraps clear of the screen's edges
  centre: { flexGrow: 1, flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  headline: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.black },
  reason: { fontSize: 16, textAlign: 'center', color: palette.textDark },
});
