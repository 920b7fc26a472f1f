import { readRuntime } from '../../session/runtime';
import { openRoute, type Nav } from '../../routing/open';
import { openLink } from '../../ui/openLink';
import { intText, optText, parseIntText, readAll, record, type InferOutput } from '../../portal/schema';

/** One server-driven menu record: a dashboard tile and a drawer entry. */
export const DashboardMenuSchema = record({
  rowId: intText('row_id'),
  title: optText('title'),
  route: optText('route'),
  /** The icon's code point as sent; read when the tile is drawn. */
  icon: optText('icon'),
  primaryColor: optText('primary_color'),
  secondaryColor: optText('secondary_color'),
  subMenu: intText('sub_menu'),
  isWebUrl: intText('is_weburl'),
});
export type DashboardMenu = InferOutput<typeof DashboardMenuSchema>;

/** The icon's code point, or null when the portal sent no number. */
export function iconCodePoint(menu: DashboardMenu): number | null {
  return parseIntText(menu.icon);
}

export type MenuList = { ok: true; menus: DashboardMenu[] } | { ok: false };

/** The tiles from the cached "dashboardMenu" answer; none while nothing is cached. */
export function menuData(json: unknown = readRuntime().dashboardMenuJson): MenuList {
  if (json === null || json === undefined) return { ok: true, menus: [] };
  const reading = readAll(DashboardMenuSchema, json);
  return reading.ok ? { ok: true, menus: reading.data } : { ok: false };
}

/** A tile or drawer entry: a web address goes to the browser, anything else is a route name. */
export function openMenu(navigation: Nav, menu: DashboardMenu): void {
  if (menu.isWebUrl !== 0) void openLink(menu.route);
  else openRoute(navigation, menu.route);
}
