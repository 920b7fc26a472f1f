import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { palette } from '../../config/theme';
import { Footer } from '../Footer';

type Props = {
  /** the screen's app bar, drawn first; none for the account pages */
  appBar?: ReactNode;
  children: ReactNode;
  /** the shared footer strip at the bottom unless false (or a bottom bar of the screen's own) */
  footer?: boolean | ReactNode;
  /** the window edges kept clear of the system bars */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
};

const BOTH_EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * The frame of a screen: clear of the status and navigation bars, its app bar
 * on top, the content, and the footer strip (or the screen's own bottom bar)
 * at the bottom, on the app's background colour.
 */
export function PageFrame({ appBar, children, footer = true, edges = BOTH_EDGES, style }: Props) {
  return (
    <SafeAreaView style={[styles.page, style]} edges={edges}>
      {appBar}
      {children}
      {footer === true ? <Footer /> : footer === false ? null : footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
