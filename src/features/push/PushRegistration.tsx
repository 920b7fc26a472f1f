import { useEffect, useState } from 'react';

import { palette } from '../../config/theme';
import { openNotificationSettings } from '../../platform/push';
import { AlertDialog } from '../../ui/AlertDialog';
import { followTokenRefresh, registerPushToken } from './pushTokenRegistration';
import { backGround, checkForInitialMessage, registerNotification } from './pushStore';

/**
 * What a dashboard starts when it opens: the token registration, the three
 * kinds of message, and the permission request. Without permission the
 * returned dialog asks for it; only its "Allow" closes it.
 */
export function usePushRegistration() {
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    let live = true;
    void registerPushToken().catch(() => undefined);
    const leave = followTokenRefresh();
    backGround();
    void registerNotification().then((granted) => {
      if (live && !granted) setAsking(true);
    });
    void checkForInitialMessage();
    return () => {
      live = false;
      leave();
    };
  }, []);

  const allow = () => {
    setAsking(false);
    void openNotificationSettings();
  };
  return (
    <AlertDialog
      visible={asking}
      kind="warning"
      title="Please Enable Notification"
      text="Please click on allow  and enable the Notification"
      buttons={[{ label: 'Allow', onPress: allow, color: palette.success, icon: 'bell' }]}
    />
  );
}
