import { Constant } from '../../config/constants';
import { openRoute, type Nav } from '../../navigation/open';
import { openExternal } from '../../platform/links';
import { optText, parseIntText, readList, reqIntText, ReadError, type JsonObject } from '../../portal/read';

/** One server-driven menu record: a dashboard tile and a drawer entry. */
export type DashboardMenu = {
  rowId: number;
  title: string;
  route: string;
  /** The icon's code point as sent; read when the tile is drawn. */
  icon: string;
  primaryColor: string;
  secondaryColor: string;
  subMenu: number;
  isWebUrl: number;
};

export const DashboardMenu = {
  fromJson(record: JsonObject): DashboardMenu {
    return {
      rowId: reqIntText(record, 'row_id'),
      title: optText(record, 'title'),
      route: optText(record, 'route'),
      icon: optText(record, 'icon'),
      primaryColor: optText(record, 'primary_color'),
      secondaryColor: optText(record, 'secondary_color'),
      subMenu: reqIntText(record, 'sub_menu'),
      isWebUrl: reqIntText(record, 'is_weburl'),
    };
  },
};

/** The icon's code point, or null when the portal sent no number. */
export function iconCodePoint(menu: DashboardMenu): number | null {
  return parseIntText(menu.icon);
}

export type MenuList = { ok: true; menus: DashboardMenu[] } | { ok: false };

/** The tiles from the cached "dashboardMenu" answer; none while nothing is cached. */
export function menuData(json: unknown = Constant.dashboardMenuJson): MenuList {
  if (json === null || json === undefined) return { ok: true, menus: [] };
  try {
    return { ok: true, menus: readList(json as never, DashboardMenu.fromJson) };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false };
    throw error;
  }
}

/** A tile or drawer entry: a web address goes to the browser, anything else is a route name. */
export function openMenu(navigation: Nav, menu: DashboardMenu): void {
  if (menu.isWebUrl !== 0) void openExternal(menu.route);
  else openRoute(navigation, menu.route);
}
