import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { staffFileUrl } from '../../portal/staffFile';
import { openLink } from '../openLink';

type Props = {
  /** The record's file path in the staff area; "" for none. */
  path: string;
  width: number;
  height: number;
  /** Each list draws the button with corners and a label size of its own. */
  radius?: number;
  labelSize?: number;
};

/**
 * "View/Download", with its white download icon, opens the staff area's file
 * outside the app. A record without a file keeps the button's place,
 * invisible and disabled, so the cards line up.
 */
export function AttachmentButton({ path, width, height, radius = 6, labelSize = 12 }: Props) {
  if (path === '') {
    return <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
  }
  return (
    <Button
      mode="contained"
      compact
      icon="download"
      buttonColor={palette.primary}
      textColor={palette.white}
      style={[styles.button, { minWidth: width, minHeight: height, borderRadius: radius }]}
      labelStyle={[styles.label, { fontSize: labelSize }]}
      accessibilityHint="Opens the attachment outside the app"
      onPress={() => void openLink(staffFileUrl(path))}
    >
      View/Download
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  label: { marginHorizontal: 4 },
});
