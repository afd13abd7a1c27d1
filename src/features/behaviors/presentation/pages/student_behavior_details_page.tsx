import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { TeacherAvatar } from '../../../../core/presentation/widgets/teacher_avatar';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import { behaviorDate, behaviorTypeColor } from '../widgets/behavior_look';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** One behaviour record in full: the teacher, the date and the whole text. */
export function StudentBehaviorDetailsPage({ record }: { record: StudentBehaviorEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor } = useThemeApp();
  const { w, h } = useDesign();
  const text = appColors.textColor;
  const label = { color: text.black3.css };
  return (
    <Box data-testid="behavior-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={tr.reportDetails} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${h(16)}px ${w(24)}px` }}>
        <Box sx={{ bgcolor: text.white3.css, borderRadius: '10px', overflow: 'hidden' }}>
          <Box
            sx={{
              height: 8,
              bgcolor: behaviorTypeColor(record.type, primaryColor),
              borderTopLeftRadius: '10px',
              borderTopRightRadius: '10px',
            }}
          />
          <Box
            sx={{ p: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: `${h(12)}px` }}
          >
            <Typography variant="titleLarge" component="h2" sx={{ m: 0, color: text.black1.css }}>
              {tr.behaviorReport}
            </Typography>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="bodySmall" sx={label}>
                {tr.teacher}
              </Typography>
              <Typography variant="bodySmall" sx={label}>
                {tr.reportDate}
              </Typography>
            </Box>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                gap: `${w(8)}px`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(10)}px`, minWidth: 0 }}>
                <TeacherAvatar photo={record.teacherPhoto} size={60} />
                <Typography variant="titleMedium" {...ownDirection} sx={{ color: text.black1.css }}>
                  {record.teacherName ?? ''}
                </Typography>
              </Box>
              <Typography variant="bodyMedium" sx={{ color: text.black2.css, flexShrink: 0 }} dir="auto">
                {behaviorDate(record)}
              </Typography>
            </Box>
            <Divider />
            <Typography variant="bodySmall" sx={label}>
              {tr.details}
            </Typography>
            <Typography
              variant="bodyMedium"
              {...ownDirection}
              sx={{ color: text.black1.css, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {record.content ?? ''}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
