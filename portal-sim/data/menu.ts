/*
 * Builds the dashboard tiles from a compact table of rows, then adds two tiles that need other
 * flags. Position in the table decides both the order on screen and the row id. A new array is
 * made on each call, so a caller may change its copy.
 */
import type { MenuTile } from './types';

// Icons are code points of the Material Icons font, written in decimal as the portal sends them.
const ICONS = {
  eventAvailable: 58900,
  menuBook: 59929,
  videoLibrary: 57418,
  feedback: 59519,
  notifications: 59380,
  accountCircle: 59475,
  insertChart: 57931,
  emojiEvents: 59939,
  assignment: 59485,
  description: 59507,
  book: 59493,
  rateReview: 58720,
  event: 59512,
  directionsBus: 58672,
  schedule: 59573,
  hotel: 58682,
  class: 59502,
  school: 59404,
  public: 59403,
  castForEducation: 61420,
} as const;

/**
 * Only position tells the last two colors apart: strip becomes primary_color and card becomes
 * secondary_color. Both are plain text, so the compiler would not notice them being swapped.
 */
type Row = [title: string, route: string, icon: number, strip: string, card: string];

/**
 * Inserting or moving a row renumbers the tiles after it, the two added at the end included. A row
 * must suit the fixed flags in menuTiles: an in-app route with no sub-menu.
 */
const ROUTE_TILES: Row[] = [
  ['Attendance', '/attendance', ICONS.eventAvailable, 'ffffff', 'ffd8a8'],
  ['Study Material', '/studyMaterial', ICONS.menuBook, 'ffffff', 'b2f2bb'],
  ['Video Lessons', '/youtubeMaterial', ICONS.videoLibrary, 'ffffff', 'ffc9c9'],
  ['Suggestion', '/suggestion', ICONS.feedback, 'ffffff', 'd0bfff'],
  ['Notification', '/notification', ICONS.notifications, 'ffffff', 'a5d8ff'],
  ['Profile', '/profile', ICONS.accountCircle, 'ffffff', 'ffec99'],
  ['Performance', '/performance', ICONS.insertChart, 'f1f3f5', '96f2d7'],
  ['Participation', '/participation', ICONS.emojiEvents, 'f1f3f5', 'fcc2d7'],
  ['Term Report', '/termReport', ICONS.assignment, 'f1f3f5', 'bac8ff'],
  ['Yearly Report', '/yearlyReport', ICONS.description, 'f1f3f5', 'c3fae8'],
  ['Homework', '/homeWork', ICONS.book, 'f1f3f5', 'ffe066'],
  ['Remarks', '/myRemark', ICONS.rateReview, 'f1f3f5', 'eebefa'],
  ['Calendar', '/calender', ICONS.event, 'ffffff', 'a9e34b'],
  ['Bus Info', '/businfo', ICONS.directionsBus, 'ffffff', 'ffa8a8'],
  ['Timetable', '/timetable', ICONS.schedule, 'ffffff', '99e9f2'],
  ['Hostel Notice', '/hostelnotification', ICONS.hotel, 'ffffff', 'e599f7'],
  ['Class Notice', '/classNotification', ICONS.class, 'ffffff', '74c0fc'],
  ['School Notice', '/schoolNotification', ICONS.school, 'ffffff', 'ffc078'],
];

/** The dashboard tiles: every screen, one web link and one entry with a sub-menu. */
export function menuTiles(): MenuTile[] {
  // Ids, icons and flags are all sent as text: the first row gets row_id "1", and an icon of 58900
  // becomes "58900".
  const tiles: MenuTile[] = ROUTE_TILES.map(([title, route, icon, strip, card], i) => ({
    row_id: String(i + 1),
    title,
    route,
    icon: String(icon),
    primary_color: strip,
    secondary_color: card,
    sub_menu: '0',
    is_weburl: '0',
  }));
  // Both tiles are built before push() appends either, so tiles.length is 18 in both and the ids
  // come out as "19" and "20". Split into two calls, the second would need + 1 instead of + 2.
  tiles.push(
    {
      row_id: String(tiles.length + 1),
      title: 'School Website',
      route: 'https://westmoor.corvale.example/',
      icon: String(ICONS.public),
      primary_color: 'ffffff',
      secondary_color: 'dee2e6',
      sub_menu: '0',
      is_weburl: '1',
    },
    {
      row_id: String(tiles.length + 2),
      title: 'E-Learning',
      route: '/youtubeMaterial',
      icon: String(ICONS.castForEducation),
      primary_color: 'ffffff',
      secondary_color: 'b197fc',
      sub_menu: '1',
      is_weburl: '0',
    },
  );
  return tiles;
}
