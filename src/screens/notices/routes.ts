import type { ComponentType } from 'react';

import type { RouteName } from '../../routing/routeNames';
import { Absent } from './Absent';
import { HomeWork } from './HomeWork';
import { ClassNotification, HostelNotification, MyNotification, SchoolNotification } from './NoticeList';
import { Participation } from './Participation';
import { Remark } from './Remark';

/** The notice family's screens by route name. */
export const noticeRoutes: Partial<Record<RouteName, ComponentType>> = {
  '/notification': MyNotification,
  '/classNotification': ClassNotification,
  '/schoolNotification': SchoolNotification,
  '/hostelnotification': HostelNotification,
  '/homeWork': HomeWork,
  '/attendance': Absent,
  '/myRemark': Remark,
  '/participation': Participation,
};
