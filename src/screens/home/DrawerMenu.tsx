import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, List } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openRoute, useAppNavigation } from '../../routing/open';
import { MaterialGlyph, NamedGlyph, type GlyphName } from '../../ui/MaterialGlyph';
import { useAppColors } from '../../ui/theme';
import { iconCodePoint, openMenu, type DashboardMenu } from './dashboardModel';
import { MenuWaitOrFailure, useMenu } from './MenuArea';

type EntryProps = { label: string; left: ReactNode; onPress: () => void };

/** A plain drawer entry: an icon in the school colour and a label. */
export function DrawerEntry({ label, left, onPress }: EntryProps) {
  return (
    <List.Item
      title={label}
      titleStyle={styles.title}
      // a long title in a narrow drawer takes a second line rather than losing its end
      titleNumberOfLines={2}
      left={() => <View style={styles.icon}>{left}</View>}
      onPress={onPress}
      accessibilityLabel={label}
    />
  );
}

/** The light grey line under each drawer entry. */
export const DrawerDivider = () => <Divider style={styles.divider} />;

export const drawerIcon = (name: GlyphName) => <NamedGlyph name={name} size={24} color={palette.primary} />;

function MenuEntry({ menu }: { menu: DashboardMenu }) {
  const navigation = useAppNavigation();
  const colors = useAppColors();
  const glyph = <MaterialGlyph codePoint={iconCodePoint(menu)} size={24} color={palette.primary} />;
  if (menu.subMenu === 1) {
    // The parent only folds out; its one child is fixed in the app.
    return (
      <List.Accordion
        title={menu.title}
        titleStyle={styles.title}
        titleNumberOfLines={2}
        left={() => <View style={styles.icon}>{glyph}</View>}
        accessibilityLabel={menu.title}
        // the toolkit's own chevron is an unnamed image on the web; this one goes through the app's hidden icon
        right={({ isExpanded }) => <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={colors.onSurfaceVariant} />}
      >
        <DrawerEntry label="YOUTUBE" left={drawerIcon('video-collection')} onPress={() => openRoute(navigation, '/youtubeMaterial')} />
      </List.Accordion>
    );
  }
  return <DrawerEntry label={menu.title} left={glyph} onPress={() => openMenu(navigation, menu)} />;
}

/**
 * The portal's menu again: the spinner while it is on its way, and where it
 * could not be had (no answer, or records that cannot be read) the same
 * reason and "Try again" as on the dashboard.
 */
export function DrawerMenu() {
  const state = useMenu();
  if (state.phase !== 'ready') return <MenuWaitOrFailure state={state} />;
  return state.menus.map((menu, index) => (
    <Fragment key={`${menu.rowId}-${index}`}>
      <MenuEntry menu={menu} />
      <DrawerDivider />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  title: { color: palette.text, fontSize: 15 },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { backgroundColor: palette.hairline },
});
