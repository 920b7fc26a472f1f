import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openLink } from '../../ui/openLink';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { PageFrame } from '../../ui/frame/PageFrame';

type Props = { url: () => string };

/** An exam report opened outside the app; the address is built at the tap, from the session as it is then. */
export function ReportDownloadScreen({ url }: Props) {
  return (
    <PageFrame appBar={<AppBarWidget title="Exam Report" />}>
      <View style={styles.body}>
        <Button
          mode="contained"
          buttonColor={palette.primary}
          labelStyle={styles.label}
          accessibilityHint="Opens the report outside the app"
          onPress={() => void openLink(url())}
        >
          Download
        </Button>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 15 },
});
