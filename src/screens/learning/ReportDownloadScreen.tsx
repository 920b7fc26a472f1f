import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColor, primaryColor } from '../../config/constants';
import { openLink } from '../../ui/openLink';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { Footer } from '../../ui/Footer';

type Props = { url: () => string };

/** An exam report opened outside the app; the address is built at the tap, from the session as it is then. */
export function ReportDownloadScreen({ url }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBarWidget title="Exam Report" />
      <View style={styles.body}>
        <Button
          mode="contained"
          buttonColor={primaryColor}
          labelStyle={styles.label}
          accessibilityHint="Opens the report outside the app"
          onPress={() => void openLink(url())}
        >
          Download
        </Button>
      </View>
      <Footer />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 15 },
});
