import type { ReactElement } from 'react';
import type { Translations } from '../../../../core/presentation/translations/translations';
import {
  Assets,
  type SvgGenImage,
} from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';

/** One section of the home grid. */
export interface HomeSection {
  readonly label: (tr: Translations) => string;
  readonly icon: SvgGenImage;
  /** The page that a tap opens, built afresh each time with whatever it needs provided around it. */
  readonly page?: () => ReactElement;
}

/**
 * The sections in grid order. A section is shown once its screen exists: each feature gives its entry a
 * `page` when it lands, and until then the section stays out of the grid.
 */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { label: (tr) => tr.timeTable, icon: Assets.icons.timetable },
  { label: (tr) => tr.homework, icon: Assets.icons.homework },
  { label: (tr) => tr.attendance, icon: Assets.icons.attendance },
  { label: (tr) => tr.marks, icon: Assets.icons.marks },
  { label: (tr) => tr.newsEvent, icon: Assets.icons.newsEvents },
  { label: (tr) => tr.behaviour, icon: Assets.icons.behavior },
  { label: (tr) => tr.calender, icon: Assets.icons.calender },
  { label: (tr) => tr.services, icon: Assets.icons.services },
  { label: (tr) => tr.reports, icon: Assets.icons.reports },
];

/** The sections that can be opened, in rows of three. */
export function homeGridRows(sections: readonly HomeSection[]): HomeSection[][] {
  const open = sections.filter((section) => section.page !== undefined);
  const rows: HomeSection[][] = [];
  for (let i = 0; i < open.length; i += 3) rows.push(open.slice(i, i + 3));
  return rows;
}
