import { useAppNavigation } from '../../routing/open';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Constant } from '../../config/constants';
import { palette } from '../../config/theme';
import { PageFrame } from '../../ui/frame/PageFrame';
import { Logo } from '../../ui/Logo';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { useNarrowWindow } from './narrowWindow';

type Props = {
  children: ReactNode;
  /** The white arrow at the top left that closes the page. */
  showBack?: boolean;
  /** The logo card and the school's name above the form. */
  showLogo?: boolean;
};

/**
 * The frame of the account screens: a band in the school colour, the logo
 * and name over it, the form card, and the footer. The page keeps its size
 * when the keyboard opens; the space under the form grows instead, so the
 * main button stays above the keyboard.
 */
export function AccountPage({ children, showBack = true, showLogo = true }: Props) {
  const navigation = useAppNavigation();
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  const narrow = useNarrowWindow();
  // the band scrolls with the page and reaches at least below the school's name, which is drawn on it
  const [nameBottom, setNameBottom] = useState(0);
  const band = Math.max(window.height * BAND_SHARE, nameBottom > 0 ? nameBottom + 24 : 0);
  return (
    <PageFrame>
      <ScrollView contentContainerStyle={[styles.content, narrow && styles.narrowContent, { paddingBottom: 24 + keyboard }]} keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { height: band }]} />
        {showBack && (
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            style={styles.back}
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          />
        )}
        {showLogo && (
          <>
            <View style={styles.logoCard}>
              <Logo />
            </View>
            <Text
              style={styles.name}
              accessibilityRole="header"
              onLayout={(event) => setNameBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
            >
              {Constant.schoolName}
            </Text>
          </>
        )}
        <View style={[styles.formCard, narrow && styles.narrowCard]}>{children}</View>
      </ScrollView>
    </PageFrame>
  );
}

/** The band's height at the least, as a share of the window's. */
const BAND_SHARE = 0.45;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.primary,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
  },
  back: { position: 'absolute', top: 8, left: 4, zIndex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingTop: 48 },
  narrowContent: { paddingHorizontal: 8 },
  logoCard: { backgroundColor: palette.white, borderRadius: 16, padding: 10, elevation: 4 },
  name: { color: palette.background, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  formCard: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  narrowCard: { padding: 12 },
});
