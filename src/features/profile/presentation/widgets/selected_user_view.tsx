import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { birthDateText } from './birth_date_text';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function DetailRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  const design = useDesign();
  const { appColors } = useThemeApp();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: design.h(44) }}>
      <Typography
        variant="bodyMedium"
        sx={{ width: design.screenWidth * 0.35, flexShrink: 0, color: appColors.textColor.black2.css }}
      >
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, color: appColors.textColor.black1.css }}>{children}</Box>
    </Box>
  );
}

function BirthDate({ birthDate }: { birthDate: string | undefined }): ReactElement {
  const [open, setOpen] = useState(false);
  const { value, tooltip } = birthDateText(birthDate);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={tooltip}
        open={open}
        onClose={() => setOpen(false)}
        disableHoverListener
        disableFocusListener
        disableTouchListener
      >
        <Typography
          variant="bodyMedium"
          onClick={() => setOpen(true)}
          sx={{ ...ellipsis, cursor: 'default' }}
        >
          {value}
        </Typography>
      </Tooltip>
    </ClickAwayListener>
  );
}

/** The details card of one student; an absent student or field shows as empty text. */
export function SelectedUserView({
  student,
  topInset = 0,
}: {
  student?: StudentsEntity;
  /** Room at the top of the card for what overlaps its upper edge, in CSS pixels. */
  topInset?: number;
}): ReactElement {
  const tr = useTranslations();
  const design = useDesign();
  const { appColors } = useThemeApp();
  const black1 = appColors.textColor.black1.css;
  const value = (text: string | undefined) => (
    <Typography variant="bodyMedium" {...ownDirection} sx={ellipsis}>
      {text ?? ''}
    </Typography>
  );
  return (
    <Box
      data-testid="selected-user"
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: '24px 24px 0 0',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingInline: `${design.w(24)}px`,
        paddingBlockStart: `${topInset + design.h(12)}px`,
        paddingBlockEnd: `${design.h(24)}px`,
        color: black1,
      }}
    >
      <Typography
        variant="headlineSmall"
        component="h2"
        dir="auto"
        sx={{ textAlign: 'center', color: black1 }}
      >
        {student?.fullName ?? ''}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', mt: 1 }}>
        {`${tr.hCode} ${student?.hcode ?? ''}`}
      </Typography>
      <Typography variant="titleMedium" component="h3" sx={{ mt: 3, color: black1 }}>
        {tr.studentDetails}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <DetailRow label={tr.grade}>{value(student?.gradeName)}</DetailRow>
      <DetailRow label={tr.classLabel}>{value(student?.className)}</DetailRow>
      <DetailRow label={tr.gender}>{value(student?.gender)}</DetailRow>
      <DetailRow label={tr.dateOfBirth}>
        <BirthDate birthDate={student?.birthDate} />
      </DetailRow>
      <DetailRow label={tr.placeOfBirth}>{value(student?.placeOfBirth)}</DetailRow>
    </Box>
  );
}
