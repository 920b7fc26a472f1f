import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setRuntime } from '../../session/runtime';
import { renderApp, resetProcess, SIGNED_IN } from '../../test/renderApp';

// The tiles open other families' screens; none is opened here.
jest.mock('../notices/routes', () => ({ noticeRoutes: {} }));
jest.mock('../learning/routes', () => ({ learningRoutes: {} }));
jest.mock('../student/routes', () => ({ studentRoutes: {} }));

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(resetProcess);
afterEach(() => act(() => Dimensions.set(original)));

const TILES = Array.from({ length: 6 }, (_, i) => ({
  row_id: String(i + 1),
  title: `Tile ${i + 1}`,
  route: '/attendance',
  icon: '58834',
  primary_color: 'ffffff',
  secondary_color: '2e288a',
  sub_menu: '0',
  is_weburl: '0',
}));
const FEED = JSON.stringify([{ subject: 'Sports Day', message: 'On the main field.', view: 'noti', date_time: '19-12-2026' }]);

const box = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style) as { width: number; height: number };
/** The share of the grid's width each tile takes ("33.33…%"). */
function tileShare(): number {
  for (let node = screen.getByLabelText('Tile 1').parent; node; node = node.parent) {
    const width = (StyleSheet.flatten(node.props.style) as { width?: unknown } | undefined)?.width;
    if (typeof width === 'string' && width.endsWith('%')) return parseFloat(width);
  }
  return NaN;
}

async function dashboardAt(width: number, height: number) {
  setWindow(width, height);
  setRuntime({ dashboardMenuJson: TILES, notificationFeedJson: FEED });
  await renderApp('/dashboard', SIGNED_IN);
  await screen.findByLabelText('Tile 1');
}

describe('the dashboard in its window', () => {
  it.each([
    // a phone keeps what it had: the pictures across the window at 2.5:1, three tiles a row
    ['a phone', 412, 915, { width: 412, height: 165 }, 100 / 3],
    ['a small phone', 360, 640, { width: 360, height: 144 }, 100 / 3],
    // a laptop: the 900 column, the pictures at 2.5:1 of it, six tiles a row in it
    ['a laptop', 1280, 800, { width: 900, height: 360 }, 100 / 6],
    ['full HD', 1920, 1080, { width: 900, height: 360 }, 100 / 6],
  ])('on %s lays the pictures and the tiles out across the column', async (_name, width, height, pictures, share) => {
    await dashboardAt(width, height);
    expect(box('School pictures')).toMatchObject(pictures);
    expect(tileShare()).toBeCloseTo(share);
    // the screen stands in a centred column on a wide window only
    const column = screen.queryByTestId('screen-column');
    if (width >= 1024) expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ width: 900, alignSelf: 'center' });
    else expect(column).toBeNull();
  });

  it('on a turned phone puts the pictures and the feed beside the tiles, the pictures still at 2.5:1', async () => {
    await dashboardAt(915, 412);
    expect(box('School pictures')).toMatchObject({ width: 412, height: 165 });
    // the tiles share what is left beside them: four a row of 503
    expect(tileShare()).toBeCloseTo(25);
  });
});
