/*
 * Opens the record screens the way a student would, from a dashboard tile or a news feed button,
 * and checks both the text that appears and the portal endpoint that was asked. The app runs whole
 * against a simulated portal, and its process state is reset before each case. The last case goes
 * the other way, from a notice screen back to the dashboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { newsFeed } from '../../../portal-sim/data/feed';
import { menuTiles } from '../../../portal-sim/data/menu';
import { setRuntime } from '../../session/runtime';
import { withPortal } from '../../test/portal';
import { SIGNED_IN, renderApp, resetProcess } from '../../test/renderApp';
import { listShown, signedInStudent } from '../../test/recordScreens';
import { openFromDashboard } from '../../test/openScreen';

const portal = withPortal();
beforeEach(resetProcess);

describe('the dashboard opens the record screens', () => {
  it.each([
    ['Class Notice', 'classNotification', 'Class Notification'],
    ['School Notice', 'schoolNotification', 'School Notification'],
    ['Hostel Notice', 'hostelNotificationsApi', 'Hostel Notification'],
    ['Notification', 'myNotificationsApi', 'Library book overdue'],
    ['Homework', 'myHomework', 'My Homework'],
    ['Attendance', 'myAttendance', 'Absent Info'],
    ['Remarks', 'myRemarks', 'Excellent effort'],
    ['Participation', 'myParticipation', 'Adding fractions'],
  ])('from the "%s" tile', async (tile, endpoint, shown) => {
    await openFromDashboard(tile);
    await waitFor(() => expect(portal().requests(endpoint)).toHaveLength(1));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // The number is the button's position among all the "View more" texts on the dashboard, counted
  // from 0, so the rows depend on the order of the feed's entries: 1 presses the second button.
  it.each([
    [0, 'Absent Info', 'myAttendance'],
    [1, 'School Notification', 'schoolNotification'],
    [2, 'Class Notification', 'classNotification'],
    [3, 'My Homework', 'myHomework'],
    [5, 'Hostel Notification', 'hostelNotificationsApi'],
  ])('from "View more" number %i of the news feed: %s', async (index, title, endpoint) => {
    // The feed and the menu are put in place before the app renders, since this case goes straight
    // to the dashboard.
    setRuntime({ notificationFeedJson: JSON.stringify(newsFeed(signedInStudent(portal()), portal().state.today)) });
    setRuntime({ dashboardMenuJson: menuTiles() });
    await renderApp('/dashboard', SIGNED_IN);
    fireEvent.press((await screen.findAllByText('View more'))[index]);
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(portal().requests(endpoint)).toHaveLength(1));
    // the answer lands before the test ends
    await listShown();
  });

  it("puts a fresh dashboard in a notice screen's place with its back arrow", async () => {
    await openFromDashboard('Class Notice');
    await listShown();
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    // queryByText gives null where getByText would throw, so the wait can repeat until the title
    // is gone.
    await waitFor(() => expect(screen.queryByText('Class Notification')).toBeNull());
    expect(screen.getAllByLabelText('Class Notice').length).toBeGreaterThan(0);
  });
});
