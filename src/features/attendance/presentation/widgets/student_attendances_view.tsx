import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { AttendanceStatusType } from '../../domain/entities/attendance_entity';
import type { AttendanceLoaded } from '../blocs/attendance_bloc/attendance_bloc';
import { AttendanceStatusCard, ChildAttendanceCard } from './attendance_status_card_widget';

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
  const daysOf = (kind: AttendanceStatusType) => attendance.data.filter((d) => d.attendanceStatus === kind);

  const kinds = [
    {
      kind: AttendanceStatusType.late,
      title: tr.late,
      picture: Assets.images.worker50583941.url,
      color: ATTENDANCE_COLORS.late,
      open: state.lateExpanded,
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

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(12)}px`,
          px: `${w(16)}px`,
          py: `${h(16)}px`,
        }}
      >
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
        <AttendanceStatusCard
          picture={Assets.images.appointment113700971.url}
          color={ATTENDANCE_COLORS.present}
          title={tr.present}
          count={String(attendance.presentsDays)}
          total={total}
        />
        {kinds.map((item) => {
          const days = daysOf(item.kind);
          return (
            <Box key={item.kind} data-testid={`attendance-${item.kind}`}>
              <InkWellWithoutFeedback onTap={item.toggle} aria-label={item.title}>
                <AttendanceStatusCard
                  picture={item.picture}
                  color={item.color}
                  title={item.title}
                  count={String(days.length)}
                  total={total}
                />
              </InkWellWithoutFeedback>
              {item.open && days.length > 0 ? (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px`, py: `${h(8)}px` }}>
                  {days.map((day, i) => (
                    <ChildAttendanceCard key={`${day.date}-${i}`} date={day.date} color={item.color} />
                  ))}
                </Box>
              ) : null}
            </Box>
          );
        })}
      </Box>
    </PullToRefresh>
  );
}
