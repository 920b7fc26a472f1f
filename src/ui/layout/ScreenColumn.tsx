import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumn, ColumnContext } from './useColumn';
import './focusRing';

/**
 * A screen's place in the window: on a wide window a centred column of
 * `COLUMN_WIDTH`, the whole window on a phone. `whole` keeps the whole
 * window (the login and the account pages centre a card of their own). The
 * same view is drawn either way, so a window that is resized across the
 * column's width keeps what its screen holds.
 */
export function ScreenColumn({ whole = false, children }: { whole?: boolean; children: ReactNode }) {
  return (
    <ColumnContext.Provider value={!whole}>
      <ColumnView>{children}</ColumnView>
    </ColumnContext.Provider>
  );
}

function ColumnView({ children }: { children: ReactNode }) {
  const column = useColumn();
  return (
    <View style={[styles.fill, column.wide && [styles.column, { width: column.width }]]} testID={column.wide ? 'screen-column' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the closed drawer waits to the left of its screen: in a column, out of sight
  column: { alignSelf: 'center', overflow: 'hidden' },
});
