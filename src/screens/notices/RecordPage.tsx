import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColor } from '../../config/constants';
import { Footer } from '../../ui/Footer';

/** The frame of a record screen: its app bar on top, the content, the footer strip at the bottom. */
export function RecordPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {appBar}
      {children}
      <Footer />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
});
