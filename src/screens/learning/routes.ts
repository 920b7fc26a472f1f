import type { ComponentType } from 'react';

import type { RouteName } from '../../routing/routeNames';
import { Calender } from './Calender';
import { OnlineMaterial } from './OnlineMaterial';
import { StudyMaterial } from './StudyMaterial';
import { busInfo, Performance, TermReport, Timetable, YearlyReport } from './WebReports';

/** The learning and records screens by route name. */
export const learningRoutes: Partial<Record<RouteName, ComponentType>> = {
  '/studyMaterial': StudyMaterial,
  '/youtubeMaterial': OnlineMaterial,
  '/calender': Calender,
  '/performance': Performance,
  '/timetable': Timetable,
  '/businfo': busInfo,
  '/termReport': TermReport,
  '/yearlyReport': YearlyReport,
};
