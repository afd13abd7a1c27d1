import { createElement } from 'react';
import { HomeWorkListRoute, homeWorkListPage } from '../../../homework/presentation/homework_pages';
import { TimeTableRoute, timeTablePage } from '../../../timetable/presentation/time_table_route';
import {
  StudentBehaviorListRoute,
  studentBehaviorListPage,
} from '../../../behaviors/presentation/behavior_route';
import type { HomeSection } from './home_sections';

type SectionPage = Pick<HomeSection, 'page' | 'preload'>;

/** The timetable's entry: its page takes its own holders; nothing is handed on. */
export const timeTableSection: SectionPage = {
  page: () => createElement(TimeTableRoute),
  preload: () => timeTablePage.preload(),
};

/** The behaviour entry: the page makes its own holder; nothing is handed on. */
export const behaviorSection: SectionPage = {
  page: () => createElement(StudentBehaviorListRoute),
  preload: () => studentBehaviorListPage.preload(),
};

/** The homework entry: the list of the selected student's class. */
export const homeworkSection: SectionPage = {
  page: () => createElement(HomeWorkListRoute),
  preload: () => homeWorkListPage.preload(),
};
