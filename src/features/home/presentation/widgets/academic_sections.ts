import type { HomeSection } from './home_sections';

type SectionPage = Pick<HomeSection, 'page' | 'preload'>;

/** The timetable's entry: its page comes with the timetable screens. */
export const timeTableSection: SectionPage = {};

/** The behaviour entry: its page comes with the behaviour screens. */
export const behaviorSection: SectionPage = {};
