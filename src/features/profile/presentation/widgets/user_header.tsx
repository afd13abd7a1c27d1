import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactElement } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { StudentAvatarItems } from './student_avatar_items';
import { UserImageWidget } from './user_image_widget';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/** The avatars' size in design units. */
const AVATAR = 90;
const HEIGHT = 120;
const STACK_STEP_PX = 15;
const GAP_PX = 8;

/** The share of the screen's width that the avatar row takes. */
export function userHeaderWidthShare(count: number, expanded: boolean): number {
  if (expanded) return 0.8;
  return count < 2 ? 0.3 : 0.5;
}

/** The profile page's row of avatars, with which a guardian picks another student. */
export function UserHeader({ students }: { students: readonly StudentsEntity[] }): ReactElement {
  const design = useDesign();
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  const expanded = useBlocSelector(open, (state) => state.item === true);

  const avatar = design.h(AVATAR);
  const width = design.screenWidth * userHeaderWidthShare(students.length, expanded);
  const names = students.map((s) => s.firstName ?? '').join(', ');
  const frame = {
    width,
    height: design.h(HEIGHT),
    marginInline: 'auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  if (expanded) {
    return (
      <Box
        role="list"
        aria-label={names}
        sx={{ ...frame, justifyContent: 'flex-start', gap: `${GAP_PX}px`, overflowX: 'auto' }}
      >
        <StudentAvatarItems
          students={students}
          itemSize={avatar}
          avatarSize={AVATAR}
          onChosen={() => open.changeState(false)}
        />
      </Box>
    );
  }

  const stack = (
    <Box
      sx={{ position: 'relative', height: avatar }}
      style={{ width: students.length === 0 ? 0 : avatar + STACK_STEP_PX * (students.length - 1) }}
    >
      {students.map((student, i) => (
        // From the left edge in every direction, so `style` (which the direction flip leaves alone).
        <Box
          key={rowKey(student.id, i)}
          data-testid="stacked-avatar"
          sx={{ position: 'absolute', top: 0 }}
          style={{ left: STACK_STEP_PX * i }}
        >
          <UserImageWidget size={AVATAR} photo={student.photo} />
        </Box>
      ))}
    </Box>
  );
  if (students.length < 2) {
    return (
      <Box sx={frame} role={students.length === 1 ? 'img' : undefined} aria-label={names || undefined}>
        {stack}
      </Box>
    );
  }
  return (
    <ButtonBase
      disableRipple
      aria-expanded={false}
      aria-label={names}
      onClick={() => open.changeState(!open.item)}
      sx={frame}
    >
      {stack}
    </ButtonBase>
  );
}
