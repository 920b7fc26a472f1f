import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { portalColor } from '../../config/convertToColor';
import { palette } from '../../config/theme';
import { useAppNavigation } from '../../routing/open';
import { useColumn } from '../../ui/layout/useColumn';
import { MaterialGlyph } from '../../ui/MaterialGlyph';
import { fontCap } from '../../ui/text/fontCap';
import { useFontScale } from '../../ui/text/fontScale';
import { iconCodePoint, openMenu, type DashboardMenu } from './dashboardModel';
import { GRID_SIDE, GRID_TOP, longestWord, TILE_LABEL_CAP, TILE_LABEL_SIZE, tileLayout } from './tileLayout';

// A colour the portal wrote wrongly cannot be drawn; a neutral grey keeps the tile usable.
const UNREADABLE_COLOR = palette.hairline;

function Tile({ menu, width, tight }: { menu: DashboardMenu; width: `${number}%`; tight: boolean }) {
  const navigation = useAppNavigation();
  const card = portalColor(menu.secondaryColor) ?? UNREADABLE_COLOR;
  const strip = portalColor(menu.primaryColor) ?? UNREADABLE_COLOR;
  return (
    <View style={[styles.cell, tight && styles.tightCell, { width }]}>
      <Pressable
        style={[styles.card, { backgroundColor: card }]}
        onPress={() => openMenu(navigation, menu)}
        accessibilityRole={menu.isWebUrl !== 0 ? 'link' : 'button'}
        accessibilityLabel={menu.title}
      >
        <View style={[styles.strip, tight && styles.tightStrip, { backgroundColor: strip }]}>
          <Text style={styles.title} numberOfLines={2} {...fontCap(TILE_LABEL_CAP)}>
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

/**
 * Square tiles in the portal's order, three a row on a phone in portrait and
 * more on a wider screen, fewer only where a label's longest word would not
 * fit; the grid moves with the screen. It takes the column's width, or the
 * `width` the dashboard gives it beside the pictures.
 */
export function TileGrid({ menus, width: given }: { menus: DashboardMenu[]; width?: number }) {
  const column = useColumn();
  const width = given ?? column.width;
  const fontScale = useFontScale();
  const word = useMemo(() => longestWord(menus.map((menu) => menu.title)), [menus]);
  const { columns, tight } = tileLayout(width - GRID_SIDE * 2, fontScale, word);
  const cell = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {menus.map((menu, index) => (
        <Tile key={`${menu.rowId}-${index}`} menu={menu} width={cell} tight={tight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_SIDE, paddingTop: GRID_TOP, paddingBottom: 12 },
  cell: { aspectRatio: 1, padding: 8, paddingTop: 24 },
  tightCell: { paddingHorizontal: 4 },
  card: { flex: 1, borderRadius: 12, justifyContent: 'flex-end', overflow: 'hidden', elevation: 3 },
  strip: { minHeight: 34, paddingHorizontal: 4, paddingVertical: 4, justifyContent: 'center' },
  tightStrip: { paddingHorizontal: 2 },
  title: { color: palette.black, fontWeight: 'bold', fontSize: TILE_LABEL_SIZE, textAlign: 'center' },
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
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
