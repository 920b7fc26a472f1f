import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette } from '../../config/theme';
import { fontCap } from '../../ui/text/fontCap';
import { lineHeightFor } from '../../ui/text/lineHeight';
import { useNarrowWindow } from './narrowWindow';
import { HIDDEN_FROM_READERS } from '../../ui/text/glyphText';

type Props = {
  label: string;
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message, shown under the field after the main button was pressed. */
  error: string | null;
  /** A password field: dots, and an eye at its end that shows or hides the text. */
  secret?: boolean;
  autoCapitalize?: 'none' | 'characters';
  /** The hint in bold type. */
  boldLabel?: boolean;
};

/** A labelled text field of the account forms, with its validator message. */
export function FormField({ label, icon, value, onChangeText, error, secret = false, autoCapitalize = 'none', boldLabel = false }: Props) {
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const _toggleObscured = () => setObscured((hidden) => !hidden);
  const raised = focused || value !== '';
  // in a narrow window the label stands over the field, where it may wrap, and the field leaves out its icon
  const narrow = useNarrowWindow();
  return (
    <View style={styles.field}>
      {narrow && (
        <Text style={[styles.labelOver, !!error && styles.labelError, boldLabel && styles.bold]} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
          {label}
        </Text>
      )}
      <TextInput
        mode="outlined"
        label={
          narrow ? undefined : (
            <Text style={[styles.label, boldLabel && styles.bold]} {...fontCap(raised ? RAISED_LABEL_CAP : LABEL_CAP)}>
              {label}
            </Text>
          )
        }
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secret && obscured}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        error={!!error}
        activeOutlineColor={palette.primary}
        left={
          narrow ? undefined : (
          // decoration: the field says what it is, so the icon is neither read nor reached by the tab key
          <TextInput.Icon
            icon={icon}
            color={palette.primary}
            {...HIDDEN_FROM_READERS}
            focusable={false}
          />
          )
        }
        right={
          secret ? (
            <TextInput.Icon
              icon={obscured ? 'eye-off' : 'eye'}
              onPress={_toggleObscured}
              accessibilityLabel={obscured ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
            />
          ) : undefined
        }
      />
      <HelperText type="error" visible={!!error} style={!error && styles.collapsed}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * The label at rest, inside the field, grows with the system text as far as
 * the field's own text does (the toolkit's cap for its fields, 1.5), so that
 * at the largest system text it still fits beside the field's icons. Raised
 * onto the outline (the field has focus or a text) it keeps its normal size:
 * the toolkit centres it on the outline's top edge, and a larger one would be
 * cut off there.
 */
const LABEL_CAP = 1.5;
const RAISED_LABEL_CAP = 1;

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  collapsed: { height: 0, paddingVertical: 0 },
  bold: { fontWeight: 'bold' },
  // the toolkit's label line (its size, 16, times 1.2 in a browser), which would stay put while a browser's
  // minimum font size makes the letters larger and cut them off
  label: { lineHeight: lineHeightFor(16, 19.2) },
  labelOver: { color: palette.fieldHint, fontSize: 14, marginBottom: 2 },
  labelError: { color: palette.fieldError },
});
