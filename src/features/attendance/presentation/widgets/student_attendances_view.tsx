/*
 * Lays out a loaded attendance as one flat list: the total, the present card, then each absence
 * kind followed by its dates when that kind is open. The entries are rebuilt from the bloc state
 * on every render and nothing is kept locally. A tap on a kind only calls onExpand, and the list
 * changes once a new state comes back through the props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { AttendanceStatusType } from '../../domain/entities/attendance_entity';
import type { AttendanceLoaded } from '../blocs/attendance_bloc/attendance_bloc';
import { AttendanceStatusCard, ChildAttendanceCard } from './attendance_status_card_widget';

/**
 * A change request rather than a full state: each toggle below sets just the flag of its own kind
 * and leaves the others absent. The names differ from those of the state, so absent here goes with
 * absentExpanded there.
 */
export interface ExpansionFlags {
  absent?: boolean;
  excusedAbsent?: boolean;
  lateExpanded?: boolean;
}

/** The colours of the four kinds of day. */
export const ATTENDANCE_COLORS = {
  present: '#3DD8B0',
  late: '#FBBE44',
  absent: '#FA537D',
  excusedAbsence: '#20D2FF',
} as const;

interface Kind {
  readonly kind: AttendanceStatusType;
  readonly title: string;
  readonly picture: string;
  readonly color: string;
  readonly toggle: () => void;
}

/** An entry of the summary; `space` is the room under it, in design units. */
type Entry =
  | { readonly kind: 'total' }
  | { readonly kind: 'present' }
  | { readonly kind: 'status'; readonly item: Kind; readonly count: number; readonly space: number }
  | {
      readonly kind: 'date';
      readonly item: Kind;
      readonly date: string;
      /**
       * Ends with the position in the list, so two days of the same kind and date still get
       * different keys.
       */
      readonly key: string;
      readonly space: number;
    };

/** The totals, the present card and the three kinds of absence with their lists of days. */
export function StudentAttendancesView({
  state,
  onRefresh,
  onExpand,
}: {
  state: AttendanceLoaded;
  onRefresh: () => void;
  onExpand: (flags: ExpansionFlags) => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { h, w } = useDesign();
  const { attendance } = state;
  const total = String(attendance.totalDays);
  // Keeps the order of attendance.data. The counts of the three kinds come from this filter, while
  // the present count and the total are read from fields of the attendance.
  const daysOf = (kind: AttendanceStatusType) => attendance.data.filter((d) => d.attendanceStatus === kind);

  // The order here is the order on screen, and the spacing below treats the last element as the
  // end of the list.
  const kinds = [
    {
      kind: AttendanceStatusType.late,
      title: tr.late,
      picture: Assets.images.worker50583941.url,
      color: ATTENDANCE_COLORS.late,
      open: state.lateExpanded,
      // Sends the opposite of the flag in the state this render was given, as do the two toggles
      // below.
      toggle: () => onExpand({ lateExpanded: !state.lateExpanded }),
    },
    {
      kind: AttendanceStatusType.absent,
      title: tr.absent,
      picture: Assets.images.layer1.url,
      color: ATTENDANCE_COLORS.absent,
      open: state.absentExpanded,
      toggle: () => onExpand({ absent: !state.absentExpanded }),
    },
    {
      kind: AttendanceStatusType.excusedabsent,
      title: tr.excusedAbsence,
      picture: Assets.images.absence.url,
      color: ATTENDANCE_COLORS.excusedAbsence,
      open: state.excusedAbsentExpanded,
      toggle: () => onExpand({ excusedAbsent: !state.excusedAbsentExpanded }),
    },
  ];

  // One windowed list of the whole summary, the open lists' dates among its entries: a date list inside a
  // tile would not scroll by itself, and the summary's one scroll area can then build only the dates it shows.
  const entries: Entry[] = [{ kind: 'total' }, { kind: 'present' }];
  kinds.forEach((item, k) => {
    const ofKind = daysOf(item.kind);
    // A closed kind adds no dates, but its card still shows the full count because that is taken
    // from ofKind.
    const days = item.open ? ofKind : [];
    const lastKind = k === kinds.length - 1;
    // The room under a card is 8 when dates follow, otherwise 12 before the next kind and 0 after
    // the last. An open kind without days is spaced like a closed one.
    entries.push({
      kind: 'status',
      item,
      count: ofKind.length,
      space: days.length > 0 ? 8 : lastKind ? 0 : 12,
    });
    // With two days under the late card, the first date gets 8 and the second 20, which is the 8
    // below the list plus the 12 before the next card. Under the last kind both get 8, since no
    // card follows.
    days.forEach((day, i) =>
      entries.push({
        kind: 'date',
        item,
        date: day.date,
        key: `${item.kind}-${day.date}-${i}`,
        // The list of days has 8 above and below; the next tile is 12 under it.
        space: i < days.length - 1 || lastKind ? 8 : 20,
      }),
    );
  });

  // Has no default branch, so under strict type checks a new kind of Entry without a case here is
  // reported as a missing return.
  const render = (entry: Entry): ReactElement => {
    switch (entry.kind) {
      case 'total':
        return (
          <Box sx={{ pb: `${h(12)}px` }}>
            <Box
              data-testid="total-days"
              sx={{
                height: h(45),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '10px',
                bgcolor: appColors.textColor.white2.css,
              }}
            >
              <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
                {`${tr.totalNumberOfDays}:  ${total}`}
              </Typography>
            </Box>
          </Box>
        );
      case 'present':
        return (
          <Box sx={{ pb: `${h(12)}px` }}>
            <AttendanceStatusCard
              picture={Assets.images.appointment113700971.url}
              color={ATTENDANCE_COLORS.present}
              title={tr.present}
              count={String(attendance.presentsDays)}
              total={total}
            />
          </Box>
        );
      case 'status':
        return (
          <Box data-testid={`attendance-${entry.item.kind}`} sx={{ pb: `${h(entry.space)}px` }}>
            <InkWellWithoutFeedback onTap={entry.item.toggle} aria-label={entry.item.title}>
              <AttendanceStatusCard
                picture={entry.item.picture}
                color={entry.item.color}
                title={entry.item.title}
                count={String(entry.count)}
                total={total}
              />
            </InkWellWithoutFeedback>
          </Box>
        );
      case 'date':
        return (
          <Box data-kind={entry.item.kind} sx={{ pb: `${h(entry.space)}px` }}>
            <ChildAttendanceCard date={entry.date} color={entry.item.color} />
          </Box>
        );
    }
  };

  // Pulling asks for the attendance again through onRefresh. Cards are keyed by their kind and
  // dates by their own key, so opening one kind leaves the keys of the other entries unchanged.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ px: `${w(16)}px` }}>
        <WindowedList
          items={entries}
          itemKey={(entry) =>
            entry.kind === 'status' ? entry.item.kind : entry.kind === 'date' ? entry.key : entry.kind
          }
          renderItem={render}
          header={<Box sx={{ height: h(16) }} />}
          footer={<Box sx={{ height: h(16) }} />}
        />
      </Box>
    </PullToRefresh>
  );
}
