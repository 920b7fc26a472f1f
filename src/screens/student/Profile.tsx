import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/theme';
import { replaceWithRoute, useAppNavigation } from '../../routing/open';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { prefs } from '../../session/SharedPrefs';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { FailureView } from '../../ui/list/FailureView';
import { PageFrame } from '../../ui/frame/PageFrame';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { useHardwareBack } from '../../ui/useHardwareBack';
import { loadProfile } from './profileModel';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTabs } from './ProfileTabs';

export const PROFILE_FAILED = 'The profile could not be loaded.';

/** The system back action leaves the profile for a fresh dashboard instead of what lies beneath. */
function useBackToDashboard() {
  const navigation = useAppNavigation();
  useHardwareBack(useCallback(() => replaceWithRoute(navigation, '/dashboard'), [navigation]));
}

/** The signed-in student's record: photo, name and id above the personal, academic and sibling pages. */
export function Profile() {
  // read once, as the screen opens; a sibling switch opens a new dashboard, not this screen again
  const [session] = useState(() => ({
    userId: prefs.getString('user_id'),
    studentName: prefs.getString('student_name'),
    rowId: prefs.getString('row_id'),
  }));
  const { state, reload } = useScreenQuery('profile', (signal) => loadProfile(session.rowId, signal));
  useBackToDashboard();

  return (
    <PageFrame appBar={<AppBarWidget title="Profile" />}>
      <View style={styles.body}>
        {state.phase === 'loading' && (
          <View style={styles.centre}>
            <TriangleDots color={palette.primary} size={50} />
          </View>
        )}
        {state.phase === 'failed' && <FailureView headline={PROFILE_FAILED} notice={state.notice} onRetry={reload} />}
        {state.phase === 'ready' && (
          <>
            <ProfileHeader studentName={session.studentName} userId={session.userId} photoUrl={state.data.photoUrl} />
            <ProfileTabs profile={state.data} />
          </>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
