import { createElement } from 'react';
import { HomeWorkListRoute, homeWorkListPage } from '../../../homework/presentation/homework_pages';
import type { HomeSection } from './home_sections';

type SectionPage = Pick<HomeSection, 'page' | 'preload'>;

/** The timetable's entry: its page comes with the timetable screens. */
export const timeTableSection: SectionPage = {};

/** The behaviour entry: its page comes with the behaviour screens. */
export const behaviorSection: SectionPage = {};

/** The homework entry: the list of the selected student's class. */
export const homeworkSection: SectionPage = {
  page: () => createElement(HomeWorkListRoute),
  preload: () => homeWorkListPage.preload(),
};
