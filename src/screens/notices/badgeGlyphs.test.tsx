import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RouteName } from '../../routing/routeNames';
import { openScreen } from '../../test/openScreen';
import { withPortal } from '../../test/portal';
import { drawnCards, listShown } from '../../test/recordScreens';
import { resetProcess } from '../../test/renderApp';
import { MATERIAL_FAMILY } from '../../ui/MaterialGlyph';

withPortal();
beforeEach(resetProcess);

// the icon font's glyphs sit in the private-use area: a screen reader reads them out as odd characters
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** The words a host text holds itself (not those of texts nested in it). */
const ownWords = (node: ReactTestInstance) => node.children.filter((child): child is string => typeof child === 'string').join('');

/** The host texts of the record cards that hold a glyph of the Material Icons font. */
function glyphTexts(): ReactTestInstance[] {
  return screen.getByTestId('record-list').findAll(
    (node) => (node.type as unknown) === 'Text' && PRIVATE_USE.test(ownWords(node)) && StyleSheet.flatten(node.props.style)?.fontFamily === MATERIAL_FAMILY,
  );
}

/** The host elements from a node up to the root. */
function hostLine(node: ReactTestInstance): ReactTestInstance[] {
  const line: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (typeof at.type === 'string') line.push(at);
  return line;
}

/** How each platform's screen reader is told to pass an element and all inside it by. */
const HIDDEN_ON = {
  android: (props: Record<string, unknown>) => props.importantForAccessibility === 'no-hide-descendants',
  ios: (props: Record<string, unknown>) => props.accessibilityElementsHidden === true,
  web: (props: Record<string, unknown>) => props['aria-hidden'] === true,
};

/** The platforms whose screen reader would still read the glyph of this text. */
const readOutOn = (text: ReactTestInstance) =>
  (Object.keys(HIDDEN_ON) as (keyof typeof HIDDEN_ON)[]).filter((platform) => !hostLine(text).some((node) => HIDDEN_ON[platform](node.props)));

describe.each<[string, RouteName, keyof typeof MaterialIcons.glyphMap]>([
  ['the class notices', '/classNotification', 'notifications-active'],
  ['the homework', '/homeWork', 'menu-book'],
  ['the remarks', '/myRemark', 'rate-review'],
])('the badge glyphs of %s', (_name, route, badge) => {
  async function openCards() {
    await openScreen(route);
    await listShown();
    expect(drawnCards().length).toBeGreaterThan(1);
  }

  it('are passed by the screen readers of Android, iOS and the web, as is every icon glyph on the cards', async () => {
    await openCards();
    const glyphs = glyphTexts();
    // a badge on each drawn card at least
    expect(glyphs.length).toBeGreaterThanOrEqual(drawnCards().length);
    expect(glyphs.map((text) => [ownWords(text), readOutOn(text)]).filter(([, platforms]) => platforms.length > 0)).toEqual([]);
  });

  it('keep their size with large system text, as their discs do', async () => {
    await openCards();
    const badges = glyphTexts().filter((text) => ownWords(text) === String.fromCodePoint(MaterialIcons.glyphMap[badge] as number));
    expect(badges.length).toBe(drawnCards().length);
    expect(badges.map((text) => text.props.allowFontScaling)).toEqual(badges.map(() => false));
  });
});
