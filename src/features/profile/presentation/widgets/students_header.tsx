import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { StudentAvatarItems } from './student_avatar_items';
import { UserImageWidget } from './user_image_widget';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

const AVATAR = 60;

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
            key={rowKey(student.id, i)}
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
      <StudentAvatarItems students={students} itemSize={height} avatarSize={AVATAR} onChosen={onToggle} />
    </Box>
  );
}
