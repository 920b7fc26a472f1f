/*
 * Lets the user choose one string from a list that unfolds under the field. The parent owns the
 * chosen value and gets each choice through a callback, while the component keeps only whether the
 * list is unfolded. An empty list disables the field and keeps the menu from being drawn, whatever
 * that state says.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { NamedGlyph } from '../../ui/MaterialGlyph';
import { palette } from '../../config/theme';
import { FIELD_ICON_COLOR, filterField } from './filterField';

type Props = {
  hint: string;
  /**
   * Each string is both the label and the React key, so the items must be distinct.
   */
  items: readonly string[];
  /**
   * Null shows the hint; an empty string counts as a value and would leave the field blank.
   */
  value: string | null;
  onSelect: (value: string) => void;
};

/**
 * A drop-down that unfolds its items below the field, inside the filter
 * sheet. Without items it cannot be opened.
 */
export function FilterDropDown({ hint, items, value, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  const disabled = items.length === 0;
  // The id is unique to each instance, so several drop-downs on one page each point aria-controls
  // at their own menu.
  const menuId = useId();
  return (
    <View style={styles.root}>
      <Pressable
        style={[filterField.outline, styles.field, disabled && styles.disabled]}
        onPress={() => setOpen(!open)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={{ text: value ?? '' }}
        accessibilityState={{ expanded: open, disabled }}
        // the web reads the state from these, not from accessibilityState; React Native's
        // types lack aria-controls, which the web build passes on to the page
        aria-expanded={open}
        aria-disabled={disabled}
        {...{ 'aria-controls': open && !disabled ? menuId : undefined }}
      >
        <Text style={value === null ? filterField.hint : filterField.value}>{value ?? hint}</Text>
        <NamedGlyph name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={FIELD_ICON_COLOR} />
      </Pressable>
      {open && !disabled && (
        <View style={styles.items} accessibilityRole="menu" nativeID={menuId}>
          {items.map((item) => (
            <List.Item
              key={item}
              title={item}
              accessibilityLabel={item}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === value }}
              titleStyle={item === value ? styles.chosen : undefined}
              onPress={() => {
                // The list folds on every choice, and choosing the item already selected still
                // calls onSelect with it rather than clearing it.
                setOpen(false);
                onSelect(item);
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The unfolded list has no top border and rounds only its bottom corners, so it reads as a
 * continuation of the field above.
 */
const styles = StyleSheet.create({
  root: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  disabled: { opacity: 0.5 },
  items: { borderWidth: 1, borderTopWidth: 0, borderColor: palette.hairline, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  chosen: { color: palette.primary, fontWeight: 'bold' },
});
