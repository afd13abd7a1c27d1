/*
 * Lays out a lecture entity as a fixed-height row: a times column, a divider, the subject above
 * the teacher, and a colour strip at the end. The start and end times are printed as the entity
 * holds them, with no parsing or formatting here. Sizes come from the design scale and colours
 * from the theme, and the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useDesign } from '../../../../core/utils/design_util';
import type { LecturesByStudentEntity } from '../../domain/entities/lectures_by_student_entity';
import { ColourStrip } from '../../../../core/presentation/widgets/colour_strip';
import { TeacherAvatar } from '../../../../core/presentation/widgets/teacher_avatar';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** One lecture: its times, the subject, the teacher, and the strip in the lecture's colour. */
export function WeeklyTimeCardWidget({ lecture }: { lecture: LecturesByStudentEntity }): ReactElement {
  const { appColors } = useThemeApp();
  // The scaled numbers go bare into height and minWidth, where sx takes values above 1 as pixels.
  // Gaps, margins and paddings need the px suffix, because sx multiplies a bare number there by
  // the theme's spacing: at the default of 8px, a bare 12 would become 96px.
  const { w, h } = useDesign();
  const text = appColors.textColor;
  const strip = appColors.recordColor(lecture.color, text.black3);
  // The card's height is fixed, so text has to be limited: the subject stays on one line and the
  // teacher's name is clamped to two. The minWidth of 0 lets the text column shrink below its
  // content's width. The avatar is rendered even when the name is undefined.
  return (
    <Box
      data-testid="lecture-card"
      sx={{
        display: 'flex',
        height: h(92),
        bgcolor: text.white3.css,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          px: `${w(12)}px`,
          minWidth: w(64),
        }}
      >
        <Typography variant="titleSmall" sx={{ color: text.black1.css }} dir="ltr">
          {lecture.startTime}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: text.black2.css }} dir="ltr">
          {lecture.endTime}
        </Typography>
      </Box>
      <Divider orientation="vertical" flexItem sx={{ my: `${h(16)}px` }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingInline: `${w(12)}px`,
        }}
      >
        <Typography
          variant="titleMedium"
          noWrap
          {...ownDirection}
          sx={{ color: text.black1.css }}
          data-testid="lecture-subject"
        >
          {lecture.subjectName}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(4)}px`, mt: `${h(4)}px` }}>
          <TeacherAvatar photo={lecture.teacherPhoto} size={28} />
          {lecture.teacherName !== undefined ? (
            <Typography
              variant="bodySmall"
              {...ownDirection}
              sx={{
                color: text.black2.css,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {lecture.teacherName}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <ColourStrip color={strip.css} />
    </Box>
  );
}
