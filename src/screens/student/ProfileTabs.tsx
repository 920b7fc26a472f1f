/*
 * Splits one loaded profile over three tabbed pages. The selected index is held here and handed to
 * TabView, which reports a change of page back through onIndexChange; the route's key then decides
 * what is drawn. Two pages are tables filled from the profile, while the third gets nothing passed
 * in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { palette } from '../../config/theme';
import { useColumn } from '../../ui/layout/useColumn';
import { OtherAccounts } from './OtherAccounts';
import type { ProfileData } from './profileModel';
import { ProfileTable } from './ProfileTable';

/**
 * These keys are matched again in renderScene and in lazy, so a renamed key has to change there
 * too.
 */
const ROUTES = [
  { key: 'personal', title: 'Personal' },
  { key: 'academic', title: 'Academic' },
  { key: 'accounts', title: 'Other Accounts' },
];

/**
 * The key is typed as plain string here, so the compiler does not check that the switch below
 * covers each route.
 */
type Route = (typeof ROUTES)[number];

/** The three pages of the profile under one tab bar; "Personal" comes first. */
export function ProfileTabs({ profile }: { profile: ProfileData }) {
  // Gives TabView a width to lay its pages out with before it has measured itself.
  const layout = useColumn();
  const [index, setIndex] = useState(0);

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    switch (route.key) {
      case 'personal':
        return (
          <ProfileTable
            rows={[
              ['Date Of Birth', profile.dob],
              ['Mobile', profile.fatherMobileOne],
              ['Religion', profile.religionName],
              ["Father's Name", profile.fatherName],
              ["Mother's Name", profile.motherName],
              ['Permanent Address', profile.permanentAddress],
            ]}
          />
        );
      case 'academic':
        return (
          <ProfileTable
            rows={[
              ['Admission No.', profile.admissionNo],
              ['Class', profile.termName],
              ['Section', profile.sectionName],
              ['Stream', profile.streamName],
            ]}
          />
        );
      // Takes "accounts", and would also take a newly added route that has no case of its own.
      default:
        return <OtherAccounts />;
    }
  };

  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      // the sibling list is asked for when its page is first shown, not with every opening of the profile
      lazy={({ route }) => route.key === 'accounts'}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          activeColor={palette.primary}
          inactiveColor={palette.textGrey}
          indicatorStyle={styles.indicator}
          style={styles.bar}
          tabStyle={styles.tab}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: palette.primary },
  tab: { width: 'auto', minWidth: 110 },
});
