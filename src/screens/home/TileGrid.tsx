import { Pressable, StyleSheet, Text, View } from 'react-native';

import { portalColor } from '../../config/convertToColor';
import { useAppNavigation } from '../../routing/open';
import { MaterialGlyph } from '../../ui/MaterialGlyph';
import { iconCodePoint, openMenu, type DashboardMenu } from './dashboardModel';

// A colour the portal wrote wrongly cannot be drawn; a neutral grey keeps the tile usable.
const UNREADABLE_COLOR = '#e0e0e0';

function Tile({ menu }: { menu: DashboardMenu }) {
  const navigation = useAppNavigation();
  const card = portalColor(menu.secondaryColor) ?? UNREADABLE_COLOR;
  const strip = portalColor(menu.primaryColor) ?? UNREADABLE_COLOR;
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.card, { backgroundColor: card }]}
        onPress={() => openMenu(navigation, menu)}
        accessibilityRole={menu.isWebUrl !== 0 ? 'link' : 'button'}
        accessibilityLabel={menu.title}
      >
        <View style={[styles.strip, { backgroundColor: strip }]}>
          <Text style={styles.title} numberOfLines={2}>
            {menu.title}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.ring, { borderColor: card }]} pointerEvents="none">
        <MaterialGlyph codePoint={iconCodePoint(menu)} size={26} color={card} />
      </View>
    </View>
  );
}

/** Three square tiles a row, in the portal's order; the grid moves with the screen. */
export function TileGrid({ menus }: { menus: DashboardMenu[] }) {
  return (
    <View style={styles.grid}>
      {menus.map((menu, index) => (
        <Tile key={`${menu.rowId}-${index}`} menu={menu} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 28, paddingBottom: 12 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 8, paddingTop: 24 },
  card: { flex: 1, borderRadius: 12, justifyContent: 'flex-end', overflow: 'hidden', elevation: 3 },
  strip: { minHeight: 34, paddingHorizontal: 4, paddingVertical: 4, justifyContent: 'center' },
  title: { color: '#000000', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
