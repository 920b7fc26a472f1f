import { StyleSheet } from 'react-native';

import { palette } from '../../config/theme';

/** The icons inside the filter's fields (the calendar, the drop-down arrow). */
export const FIELD_ICON_COLOR = palette.textGrey;

/** What the filter's day field and drop-downs share: their outline, the grey hint and the chosen value. */
export const filterField = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: palette.outline, borderRadius: 6 },
  hint: { color: palette.textMuted, fontSize: 16 },
  value: { color: palette.black, fontSize: 16 },
});
