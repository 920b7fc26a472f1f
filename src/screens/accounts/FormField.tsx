import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette } from '../../config/theme';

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
  const _toggleObscured = () => setObscured((hidden) => !hidden);
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={boldLabel ? <Text style={styles.bold}>{label}</Text> : label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secret && obscured}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        error={!!error}
        activeOutlineColor={palette.primary}
        left={
          // decoration: the field says what it is, so the icon is neither read nor reached by the tab key
          <TextInput.Icon
            icon={icon}
            color={palette.primary}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            focusable={false}
          />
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

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  collapsed: { height: 0, paddingVertical: 0 },
  bold: { fontWeight: 'bold' },
});
