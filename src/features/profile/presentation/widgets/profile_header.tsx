import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import { SchoolHouseButton } from '../../../houses/presentation/widgets/school_house_button';
import { ProfileBloc, ProfileLoaded } from '../bloc/profile_bloc';
import { StudentInfoHeader } from './student_info_header';
import { StudentsHeader } from './students_header';

const NO_STUDENTS: readonly StudentsEntity[] = [];
const doNothing = () => undefined;

export interface ProfileHeaderProps {
  /** Whether the avatars are spread out; absent counts as collapsed. */
  expanded?: boolean;
  /** Flips the open flag of the screen that shows the header. */
  onToggle: () => void;
  /**
   * Whether the selected student's house may show beside the name (the home page only, which provides the
   * main screen's house holder).
   */
  showSchoolHouse?: boolean;
}

/** The strip at the top of the student-bound screens: the students' avatars and who is selected. */
export function ProfileHeader({
  expanded = false,
  onToggle,
  showSchoolHouse = false,
}: ProfileHeaderProps): ReactElement | null {
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(profile);
  const design = useDesign();

  if (!(state instanceof ProfileLoaded)) return null;
  const { user, selectedStudent } = state;
  const guardian = user?.type === UserType.guardian;
  const students = guardian
    ? (user.students ?? NO_STUDENTS)
    : selectedStudent
      ? [selectedStudent]
      : NO_STUDENTS;

  return (
    <Box
      data-testid="profile-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${design.w(8)}px`,
        paddingInline: `${design.w(16)}px`,
        paddingBlock: `${design.h(12)}px`,
      }}
    >
      <StudentsHeader students={students} expanded={expanded} onToggle={guardian ? onToggle : doNothing} />
      {!expanded && selectedStudent && <StudentInfoHeader student={selectedStudent} />}
      {!expanded && showSchoolHouse && selectedStudent?.schoolHouseId !== undefined && (
        <SchoolHouseButton schoolHouseId={selectedStudent.schoolHouseId} />
      )}
    </Box>
  );
}
