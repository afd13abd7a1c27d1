import { createElement, type ReactElement } from 'react';
import type { Translations } from '../../../../core/presentation/translations/translations';
import {
  Assets,
  type SvgGenImage,
} from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import type { TermsByStudentBloc } from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import type { NewsEventsBloc } from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { behaviorSection, homeworkSection, timeTableSection } from './academic_sections';
import { attendanceSection, marksSection, reportsSection } from './progress_sections';
import { calenderSection, newsEventsSection } from './news_events_sections';

/** The holders of the home tab that a section hands on to the page it opens. */
export interface HomeTabHolders {
  /** The main screen's terms of the selected student (the marks and attendance screens use it). */
  readonly terms?: TermsByStudentBloc;
  /** The main screen's news and events, shared by the slider and the list. */
  readonly newsEvents?: NewsEventsBloc;
}
import { servicesPage } from '../../../school_finance_pages';

/** One section of the home grid. */
export interface HomeSection {
  readonly label: (tr: Translations) => string;
  readonly icon: SvgGenImage;
  /** The page that a tap opens, built afresh each time with whatever it needs provided around it. */
  readonly page?: (holders: HomeTabHolders) => ReactElement;
  /** Fetches the page's chunk ahead, when the home screen is idle. */
  readonly preload?: () => Promise<void>;
}

/**
 * The sections in grid order. A section is shown once its screen exists: each feature gives its entry a
 * `page` when it lands, and until then the section stays out of the grid.
 */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { label: (tr) => tr.timeTable, icon: Assets.icons.timetable, ...timeTableSection },
  { label: (tr) => tr.homework, icon: Assets.icons.homework, ...homeworkSection },
  { label: (tr) => tr.attendance, icon: Assets.icons.attendance, ...attendanceSection },
  { label: (tr) => tr.marks, icon: Assets.icons.marks, ...marksSection },
  { label: (tr) => tr.newsEvent, icon: Assets.icons.newsEvents, ...newsEventsSection },
  { label: (tr) => tr.behaviour, icon: Assets.icons.behavior, ...behaviorSection },
  { label: (tr) => tr.calender, icon: Assets.icons.calender, ...calenderSection },
  {
    label: (tr) => tr.services,
    icon: Assets.icons.services,
    page: () => createElement(servicesPage.Component),
  },
  { label: (tr) => tr.reports, icon: Assets.icons.reports, ...reportsSection },
];

/** The sections that can be opened, in rows of three. */
export function homeGridRows(sections: readonly HomeSection[]): HomeSection[][] {
  const open = sections.filter((section) => section.page !== undefined);
  const rows: HomeSection[][] = [];
  for (let i = 0; i < open.length; i += 3) rows.push(open.slice(i, i + 3));
  return rows;
}
