import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Constant, primaryColor } from '../../config/constants';
import { openExternal } from '../../platform/links';

type Props = {
  /** The record's file path in the staff area; "" for none. */
  path: string;
  width: number;
  height: number;
};

/**
 * "View/Download" opens the staff area's file outside the app. A record
 * without a file keeps the button's place, invisible and disabled, so the
 * cards line up.
 */
export function AttachmentButton({ path, width, height }: Props) {
  if (path === '') {
    return <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
  }
  return (
    <Button
      mode="contained"
      compact
      buttonColor={primaryColor}
      style={[styles.button, { width, minHeight: height }]}
      labelStyle={styles.label}
      accessibilityHint="Opens the attachment outside the app"
      onPress={() => void openExternal(Constant.staffBaseUrl + path)}
    >
      View/Download
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 6, justifyContent: 'center' },
  label: { fontSize: 12, marginHorizontal: 4 },
});
