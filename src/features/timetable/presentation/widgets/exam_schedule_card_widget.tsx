/*
 * Turns an exam entity into a fixed-height card. A plain function without hooks first reduces the
 * start and end strings to display text, so that step can be tested without rendering; the
 * component then lays the text out beside the names and colour. It keeps no state of its own
 * between renders.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import { wallClockDate } from '../../../../core/utils/wall_clock_date';
import type { ExamsByStudentEntity } from '../../domain/entities/exams_by_student_entity';
import { ColourStrip } from '../../../../core/presentation/widgets/colour_strip';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** The date and the times of an exam; a date that does not read as ISO 8601 shows nothing. */
export function examWhen(exam: ExamsByStudentEntity): { date: string; times: string } {
  const start = wallClockDate(exam.startDate);
  const end = wallClockDate(exam.endDate);
  // The date needs only the start, the times need both ends. A start of 2025-01-19T13:15:00
  // without an end gives 19/01/2025 and blank times; a start of "next week" blanks both, even
  // beside a valid end.
  return {
    date: formatDateTo(start, DateTimePattern.dayMonthYear),
    times:
      start && end
        ? `${formatDateTo(start, DateTimePattern.hhMm)} - ${formatDateTo(end, DateTimePattern.hhMm)}`
        : '',
  };
}

/** One exam: subject and classroom, its date and times, and the strip in its colour. */
export function ExamScheduleCardWidget({ exam }: { exam: ExamsByStudentEntity }): ReactElement {
  const { appColors } = useThemeApp();
  const { w, h } = useDesign();
  const text = appColors.textColor;
  const { date, times } = examWhen(exam);
  // Shared by both rows, to push their two texts to opposite ends.
  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: `${w(8)}px` };
  // The subject may shrink (minWidth 0) and the classroom may not, so a long subject is what gets
  // cut with an ellipsis. The date and times are forced left to right, since a right-to-left page
  // could otherwise show 09:00 - 10:30 with its ends swapped.
  return (
    <Box
      data-testid="exam-card"
      sx={{
        display: 'flex',
        height: h(89),
        bgcolor: text.white3.css,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: `${h(10)}px`,
          paddingInline: `${w(14)}px`,
        }}
      >
        <Box sx={line}>
          <Typography
            variant="titleMedium"
            noWrap
            {...ownDirection}
            sx={{ color: text.black1.css, minWidth: 0 }}
          >
            {exam.subjectName ?? ''}
          </Typography>
          {exam.classroomName !== undefined ? (
            <Typography
              variant="bodyMedium"
              noWrap
              {...ownDirection}
              sx={{ color: text.black2.css, flexShrink: 0 }}
            >
              {exam.classroomName}
            </Typography>
          ) : null}
        </Box>
        <Box sx={line}>
          <Typography variant="bodyMedium" sx={{ color: text.black2.css }} dir="ltr">
            {date}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: text.black2.css }} dir="ltr">
            {times}
          </Typography>
        </Box>
      </Box>
      <ColourStrip color={appColors.recordColor(exam.color, text.black3).css} />
    </Box>
  );
}
