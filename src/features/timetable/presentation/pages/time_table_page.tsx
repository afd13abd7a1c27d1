import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import {
  TabBarView,
  TabController,
  useTabController,
} from '../../../../core/presentation/widgets/app_tab_bar';
import {
  cacheMissMessage,
  FeatureStateView,
  listPhase,
  NoDataView,
} from '../../../../core/presentation/widgets/feature_state_view';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { RoundedTabBar } from '../../../../core/presentation/widgets/rounded_tab_bar';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { useSelectedStudentFetch } from '../../../profile/presentation/widgets/use_selected_student';
import { ALL_DAYS_TEXTS, EXAMS_TEXTS, LECTURES_TEXTS } from '../../domain/timetable_cache_texts';
import type { AllDaysEntity } from '../../domain/entities/all_days_entity';
import type { LecturesByStudentEntity } from '../../domain/entities/lectures_by_student_entity';
import { WEEK_DAYS, weekDayNamed, type WeekDays } from '../../domain/entities/week_days';
import { AllDaysBloc, AllDaysLoaded, FetchAllDaysEvent } from '../bloc/all_days_bloc';
import { ExamsByStudentBloc, FetchExamsByStudentEvent } from '../bloc/exams_by_student_bloc';
import {
  FetchLecturesByStudentEvent,
  LecturesByStudentBloc,
  LecturesByStudentLoaded,
} from '../bloc/lectures_by_student_bloc';
import { ExamScheduleCardWidget } from '../widgets/exam_schedule_card_widget';
import { WeeklyTimeCardWidget } from '../widgets/weekly_time_card_widget';
import { rowKey, rowKeyById } from '../../../../core/presentation/widgets/row_key';

// What takes a tap itself; a tap anywhere else on the page collapses the student header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="tab"], [role="link"]';

/** A holder taken from the registry for the lifetime of the component, closed with it. */
function useOwnedBloc<B extends { close(): Promise<void> }>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * The week day that a day tab shows: the day the tab is labelled with. A day whose name is no English week
 * day falls back to its place (the first listed day being Sunday); past Friday there is none.
 */
export function weekDayOfTab(day: AllDaysEntity, index: number): WeekDays | undefined {
  return weekDayNamed(day.id) ?? WEEK_DAYS[index + 1];
}

/** The label of a day tab: the first three characters of the day's name as sent. */
export const dayTabLabel = (day: AllDaysEntity): string => [...(day.id ?? '')].slice(0, 3).join('');

export function lecturesOfDay(
  lectures: readonly LecturesByStudentEntity[],
  day: WeekDays | undefined,
): LecturesByStudentEntity[] {
  return day === undefined ? [] : lectures.filter((lecture) => lecture.day === day);
}

/** The weekly lectures of the selected student, one day tab per listed school day. */
export function WeeklyTimeTableListPage({ days }: { days: readonly AllDaysEntity[] }): ReactElement {
  const bloc = useOwnedBloc(() => getIt.get(LecturesByStudentBloc));
  const state = useBlocState(bloc);
  const { primaryColor, appColors } = useThemeApp();
  const { h } = useDesign();
  // One tab per listed day, whatever its active flag says, so that every tab has a day and none is lost.
  const controller = useTabController(days.length);
  const selected = useBlocSelector(controller, (index) => index);
  const refresh = useSelectedStudentFetch((student) => {
    if (student.id !== undefined) bloc.add(new FetchLecturesByStudentEvent(student.id));
  });

  const tint5 = appColors.primaryColor.tint5;
  const selectedDay = days[selected];
  const lectures =
    state instanceof LecturesByStudentLoaded && selectedDay
      ? lecturesOfDay(state.items, weekDayOfTab(selectedDay, selected))
      : [];

  return (
    <FeatureStateView
      phase={listPhase(state) === 'empty' ? 'loaded' : listPhase(state)}
      onRetry={refresh}
      errorMessage={cacheMissMessage(state, LECTURES_TEXTS.emptyBox)}
    >
      {() => (
        <PullToRefresh onRefresh={refresh}>
          <Divider sx={{ borderBottomWidth: 3 }} />
          <Box sx={{ height: h(14) }} />
          <RoundedTabBar
            controller={controller}
            titles={days.map(dayTabLabel)}
            height={h(50)}
            typography="bodySmall"
            selectedColor={tint5.css}
            // White on the light tint cannot be read; the primary colour can.
            selectedTextColor={primaryColor}
            idPrefix="day"
          />
          <Box sx={{ height: h(16) }} />
          {lectures.length === 0 ? (
            <NoDataView onRefresh={refresh} />
          ) : (
            <Box
              role="list"
              sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px`, pb: `${h(16)}px` }}
            >
              {lectures.map((lecture, index) => (
                <Box role="listitem" key={rowKey(lecture.id, index)}>
                  <WeeklyTimeCardWidget lecture={lecture} />
                </Box>
              ))}
            </Box>
          )}
        </PullToRefresh>
      )}
    </FeatureStateView>
  );
}

/** The selected student's exams. Made the first time the exam tab shows, and kept while the page lives. */
export function ExamTimeTablePage(): ReactElement {
  const bloc = useOwnedBloc(() => getIt.get(ExamsByStudentBloc));
  const state = useBlocState(bloc);
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { h } = useDesign();
  const refresh = useSelectedStudentFetch((student) => {
    if (student.id !== undefined) bloc.add(new FetchExamsByStudentEvent(student.id));
  });
  return (
    <FeatureStateView
      phase={listPhase(state)}
      onRetry={refresh}
      onPullToRefresh={refresh}
      errorMessage={cacheMissMessage(state, EXAMS_TEXTS.emptyBox)}
    >
      {() => (
        // The exams of a whole year: windowed, under the schedule's title.
        <WindowedList
          items={'items' in state ? state.items : []}
          itemKey={rowKeyById}
          gap={h(8)}
          renderItem={(exam) => <ExamScheduleCardWidget exam={exam} />}
          header={
            <>
              <Divider sx={{ borderBottomWidth: 3 }} />
              <Box sx={{ height: h(24) }} />
              <Typography
                variant="titleMedium"
                component="h2"
                sx={{ m: 0, color: appColors.textColor.black1.css }}
              >
                {tr.examSchedule}
              </Typography>
              <Box sx={{ height: h(8) }} />
            </>
          }
          footer={<Box sx={{ height: h(8) }} />}
        />
      )}
    </FeatureStateView>
  );
}

function DaysArea({ bloc }: { bloc: AllDaysBloc }): ReactElement {
  const state = useBlocState(bloc);
  const fetchDays = () => bloc.add(new FetchAllDaysEvent());
  return (
    <FeatureStateView
      phase={listPhase(state)}
      onRetry={fetchDays}
      errorMessage={cacheMissMessage(state, ALL_DAYS_TEXTS.emptyBox)}
    >
      {() => <WeeklyTimeTableListPage days={state instanceof AllDaysLoaded ? state.items : []} />}
    </FeatureStateView>
  );
}

/** The timetable: the week's lectures by school day and the exam schedule, under two tabs. */
export function TimeTablePage(): ReactElement {
  const tr = useTranslations();
  const { w, h } = useDesign();
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  const expanded = useBlocSelector(open, (state) => state.item === true);
  const days = useOwnedBloc(() => {
    const bloc = getIt.get(AllDaysBloc);
    bloc.add(new FetchAllDaysEvent());
    return bloc;
  });
  const [tabs] = useState(() => new TabController(2));
  useEffect(() => () => void tabs.close(), [tabs]);
  // The exam tab comes into being the first time it is shown, and stays.
  const [examShown, setExamShown] = useState(false);
  useBlocListener(tabs, (index) => {
    if (index === 1) setExamShown(true);
  });

  const collapseOnFreeTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };

  return (
    <Box
      data-testid="time-table-page"
      onClick={collapseOnFreeTap}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar title={tr.timeTable} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingInline: `${w(24)}px`,
        }}
      >
        <ProfileHeader expanded={expanded} onToggle={() => open.changeState(!(open.item ?? false))} />
        <Divider />
        <Box sx={{ height: h(14), flexShrink: 0 }} />
        <RoundedTabBar
          controller={tabs}
          titles={[tr.weeklyTimetable.trim(), tr.examTimetable.trim()]}
          height={h(48)}
          idPrefix="timetable"
        />
        <Box sx={{ height: h(16), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={tabs} idPrefix="timetable">
            <DaysArea bloc={days} />
            {examShown ? <ExamTimeTablePage /> : <Box />}
          </TabBarView>
        </Box>
      </Box>
    </Box>
  );
}
