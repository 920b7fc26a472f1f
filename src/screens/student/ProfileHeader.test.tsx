/*
 * Renders the photo element alone for a given path and checks which picture comes out: a network
 * image at the staff base address plus the path, or the bundled placeholder. The two are told
 * apart by test ID.
 */
import { render, screen } from '@testing-library/react-native';

import { Constant } from '../../config/constants';
import { decorationImage } from './ProfileHeader';

/** What the photo circle draws for a path: the portal's file (and how it is kept) or the app's own picture. */
function drawn(path: string) {
  render(decorationImage(path));
  // The query form returns null when nothing matches instead of throwing, so a missing network
  // image leads on to the placeholder lookup.
  const photo = screen.queryByTestId('network-image');
  if (photo) return { uri: photo.props.source[0].uri, cachePolicy: photo.props.cachePolicy };
  return screen.getByTestId('profile-picture') ? 'the app’s picture' : 'nothing';
}

describe('the profile photo', () => {
  it.each([
    ['an ordinary photo path', 'uploads/photos/QAV1001.png'],
    ['a path with a dot segment that stays in the staff area', 'uploads/old/../photos/p.jpg'],
    ['a path with a query', 'uploads/p.jpg?v=3'],
  ])('loads %s from the staff area and keeps it in memory only', (_name, path) => {
    // The path must follow the base exactly as written: "uploads/old/../photos/p.jpg" keeps its
    // dot segment and "?v=3" stays on the end.
    expect(drawn(path)).toEqual({ uri: Constant.staffBaseUrl + path, cachePolicy: 'memory' });
  });

  it.each([
    ['no photo', ''],
    ['a path that climbs out of the staff area', '../student/apiprofile'],
    ['a path that climbs out further down', 'uploads/../../student/apiexamPerformance?id=QAV1002'],
    ['a path that climbs out with backslashes', '..\\..\\student\\apiprofile'],
    ['a path that climbs out with encoded dots', '%2e%2e/student/apiprofile'],
  ])('shows the app’s own picture, and fetches nothing, for %s', (_name, path) => {
    expect(drawn(path)).toBe('the app’s picture');
  });
});
