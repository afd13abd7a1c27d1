import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** The selected student's first name over the grade and the class. */
export function StudentInfoHeader({ student }: { student: StudentsEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const design = useDesign();
  const color = appColors.textColor.black1.css;
  return (
    <Box
      data-testid="student-info"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: 1 }}
    >
      {/* Its paint marks the main screen for the start-up benchmark (Element Timing). */}
      <Typography variant="titleLarge" {...{ elementtiming: 'main-screen' }} {...ownDirection} sx={{ color }}>
        {student.firstName ?? ''}
      </Typography>
      {/* Beside the house button the row may not fit: the class then goes under the grade, unbroken. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${design.w(38)}px`, color }}>
        <Typography variant="bodyMedium" component="span" {...ownDirection} sx={{ whiteSpace: 'nowrap' }}>
          {student.gradeName ?? ''}
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ whiteSpace: 'nowrap' }}>
          {`${tr.classLabel}: ${student.className ?? ''}`}
        </Typography>
      </Box>
    </Box>
  );
}
