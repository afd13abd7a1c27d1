import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useBloc } from '../../../../platform/bloc';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DelayedReveal } from './delayed_reveal';
import { selectStudent } from './select_student';
import { UserImageWidget } from './user_image_widget';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/** Between one avatar's appearing and the next one's, when a list of students spreads out. */
export const REVEAL_STEP_MS = 25;

/**
 * The items of a spread-out list of students, one avatar each, appearing one after another. A tap selects
 * that student and then runs `onChosen` (the list closes).
 */
export function StudentAvatarItems(props: {
  students: readonly StudentsEntity[];
  /** The side of each item's square. */
  itemSize: number | string;
  avatarSize: number;
  onChosen: () => void;
}): ReactElement {
  const profile = useBloc(ProfileBloc);
  // A snapshot: choosing reorders the list itself, and the avatars must not jump before the list closes.
  const shown = [...props.students];
  return (
    <>
      {shown.map((student, i) => (
        <Box
          role="listitem"
          key={rowKey(student.id, i)}
          sx={{ width: props.itemSize, height: props.itemSize, flexShrink: 0 }}
        >
          <DelayedReveal delayMs={REVEAL_STEP_MS * i}>
            <UserImageWidget
              size={props.avatarSize}
              photo={student.photo}
              label={student.firstName}
              onTap={() => {
                selectStudent(profile, props.students, student);
                props.onChosen();
              }}
            />
          </DelayedReveal>
        </Box>
      ))}
    </>
  );
}
