import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useBloc } from '../../../../platform/bloc';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DelayedReveal } from './delayed_reveal';
import { selectStudent } from './select_student';
import { UserImageWidget } from './user_image_widget';

const AVATAR = 60;
/** Each later avatar of the spread list appears this much after the one before it. */
export const REVEAL_STEP_MS = 25;

/** The share of the screen's width that the avatars take. */
export function studentsHeaderWidthShare(count: number, expanded: boolean): number {
  if (expanded) return 0.75;
  return count >= 4 ? 0.24 : 0.2;
}

export interface StudentsHeaderProps {
  /** Changed in place when a student is chosen (the signed-in user's own list). */
  students: readonly StudentsEntity[];
  expanded: boolean;
  onToggle: () => void;
}

/** The students' avatars: one alone, or a stack that spreads into a list to choose from. */
export function StudentsHeader({ students, expanded, onToggle }: StudentsHeaderProps): ReactElement | null {
  const design = useDesign();
  const profile = useBloc(ProfileBloc);
  if (students.length === 0) return null;
  if (students.length === 1) {
    const only = students[0]!;
    return <UserImageWidget size={AVATAR} photo={only.photo} label={only.firstName} />;
  }
  const width = design.screenWidth * studentsHeaderWidthShare(students.length, expanded);
  const height = design.h(AVATAR);
  const names = students.map((s) => s.firstName ?? '').join(', ');

  if (!expanded) {
    return (
      <ButtonBase
        disableRipple
        aria-expanded={false}
        aria-label={names}
        onClick={onToggle}
        sx={{ position: 'relative', display: 'block', width, height, flexShrink: 0 }}
      >
        {students.map((student, i) => (
          // Offsets from the left edge in every direction, so `style` (which the direction flip leaves alone).
          <Box
            key={`${student.id ?? 'none'}-${i}`}
            data-testid="stacked-avatar"
            sx={{ position: 'absolute', top: 0 }}
            style={{ left: design.w(8 * i) }}
          >
            <UserImageWidget size={AVATAR} photo={student.photo} />
          </Box>
        ))}
      </ButtonBase>
    );
  }

  // A snapshot: choosing reorders the list itself, and the avatars must not jump before the header collapses.
  const shown = [...students];
  return (
    <Box
      role="list"
      aria-label={names}
      sx={{
        display: 'flex',
        gap: `${design.w(8)}px`,
        width,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {shown.map((student, i) => (
        <Box
          role="listitem"
          key={`${student.id ?? 'none'}-${i}`}
          sx={{ width: height, height, flexShrink: 0 }}
        >
          <DelayedReveal delayMs={REVEAL_STEP_MS * i}>
            <UserImageWidget
              size={AVATAR}
              photo={student.photo}
              label={student.firstName}
              onTap={() => {
                selectStudent(profile, students, student);
                onToggle();
              }}
            />
          </DelayedReveal>
        </Box>
      ))}
    </Box>
  );
}
