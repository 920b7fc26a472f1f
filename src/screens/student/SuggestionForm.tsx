/*
 * Draws the field for a new suggestion and keeps no state of its own. The text and the error come
 * in as props, each edit goes back through onChangeText, and the send icon calls onSend without an
 * argument because the parent already holds the text.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette } from '../../config/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null and "" both mean no error: the outline stays normal and no line is drawn under the field.
   */
  error: string | null;
  onSend: () => void;
  /**
   * Fires again when the form's height changes, as when the error line appears or the text wraps,
   * so the parent can move what sits above it.
   */
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The field for a new suggestion, laid over the lower edge of the conversation, with its send icon inside. */
export function SuggestionForm({ value, onChangeText, error, onSend, onLayout }: Props) {
  return (
    <View style={styles.form} onLayout={onLayout} testID="suggestion-form">
      <TextInput
        mode="outlined"
        placeholder="Your Suggestion"
        accessibilityLabel="Your Suggestion"
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={1}
        style={styles.input}
        outlineColor={palette.primary}
        activeOutlineColor={palette.primary}
        error={!!error}
        right={
          <TextInput.Icon
            icon="send"
            color={palette.white}
            mode="contained"
            containerColor={palette.primary}
            style={styles.sendCard}
            forceTextInputFocus={false}
            onPress={onSend}
            accessibilityLabel="Send the suggestion"
          />
        }
      />
      {!!error && (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/**
 * The form is positioned absolutely and takes no room in the layout, so the parent must reserve
 * its height. The field stops growing at 5 * 22 + 24 = 134.
 */
const styles = StyleSheet.create({
  form: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingBottom: 8 },
  // one line at first, five at most, then it scrolls
  input: { backgroundColor: palette.white, maxHeight: 5 * 22 + 24 },
  sendCard: { borderRadius: 8 },
  error: { backgroundColor: palette.white, borderRadius: 4 },
});
