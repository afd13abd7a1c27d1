import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ArrowForwardIosIcon } from '../../../../core/presentation/widgets/app_icons';
import { OWN_DIRECTION } from '../../../../core/presentation/widgets/own_direction';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import type { TeacherEntity } from '../../../teacher/domain/entities/teacher_entity';
import {
  FetchTeachersByClassEvent,
  TeacherBloc,
  TeacherError,
  TeacherLoaded,
  TeacherLoading,
} from '../../../teacher/presentation/bloc/teacher_bloc';
import { ChatAvatar } from '../widgets/chat_avatar';

/** A student can be picked only with a class: the teachers are those of the student's class. */
export const canPickStudent = (student: StudentsEntity): boolean =>
  student.id !== undefined && student.classId !== undefined && Boolean(student.className);

function DialogFrame({ children, label }: { children: ReactNode; label: string }): ReactElement {
  return (
    <Paper
      role="dialog"
      aria-label={label}
      sx={{ width: 'min(92vw, 380px)', maxHeight: '80dvh', overflowY: 'auto', borderRadius: 4 }}
    >
      {children}
    </Paper>
  );
}

function Entry(props: {
  image: string | undefined;
  title: string;
  subtitle: ReactNode;
  disabled?: boolean;
  onTap: () => void;
}): ReactElement {
  const rtl = useTheme().direction === 'rtl';
  return (
    <ListItemButton onClick={props.onTap} disabled={props.disabled} sx={{ gap: 1.5, py: 1.25 }}>
      <ChatAvatar image={props.image} size={44} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography dir="auto" sx={{ fontWeight: 600, ...OWN_DIRECTION }} noWrap>
          {props.title}
        </Typography>
        <Typography
          dir="auto"
          variant="bodySmall"
          component="div"
          sx={{ color: 'grey.700', ...OWN_DIRECTION }}
          noWrap
        >
          {props.subtitle}
        </Typography>
      </Box>
      <ArrowForwardIosIcon
        sx={{ fontSize: 16, color: 'grey.600', transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ListItemButton>
  );
}

/** The guardian's students; closes with the one picked. */
export function StudentDialog({ students }: { students: readonly StudentsEntity[] }): ReactElement {
  const navigator = useNavigator();
  const tr = useTranslations();
  return (
    <DialogFrame label={tr.newChat}>
      <List disablePadding>
        {students.map((student, index) => (
          <Fragment key={student.id ?? `student-${index}`}>
            {index > 0 && <Divider component="li" />}
            <Entry
              image={student.photo}
              title={student.firstName ?? ''}
              subtitle={
                <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {student.gradeName ?? ''}
                  </Box>
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {`Class ${student.className ?? ''}`}
                  </Box>
                </Box>
              }
              disabled={!canPickStudent(student)}
              onTap={() => navigator?.pop(student)}
            />
          </Fragment>
        ))}
      </List>
    </DialogFrame>
  );
}

/**
 * The teachers of one class; closes with the one picked. It asks for its class's teachers when it opens and
 * shows only a state of that class, never what the shared holder kept from another.
 */
export function TeacherDialog({ classId }: { classId: number }): ReactElement {
  const navigator = useNavigator();
  const tr = useTranslations();
  const teacherBloc = useBloc(TeacherBloc);
  const state = useBlocState(teacherBloc);
  useEffect(() => {
    teacherBloc.add(new FetchTeachersByClassEvent(classId));
  }, [teacherBloc, classId]);

  const own = state.classId === classId;
  if (!own || state instanceof TeacherLoading) {
    return (
      <Box sx={{ width: 80, height: 80 }} aria-busy="true">
        <Loader />
      </Box>
    );
  }
  if (state instanceof TeacherError) {
    return (
      <Paper role="alertdialog" sx={{ p: 3, borderRadius: 4, maxWidth: '80vw' }}>
        <Typography sx={{ color: '#D32F2F', textAlign: 'center' }}>{state.message}</Typography>
      </Paper>
    );
  }
  if (!(state instanceof TeacherLoaded)) return <Box />;
  return (
    <DialogFrame label={tr.teacher}>
      {state.teachers.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: 'center' }}>No Teacher Available</Typography>
      ) : (
        <List disablePadding>
          {state.teachers.map((teacher: TeacherEntity, index) => (
            <Fragment key={`${teacher.teacherId}-${teacher.subjectId}`}>
              {index > 0 && <Divider component="li" />}
              <Entry
                image={teacher.teacherImage}
                title={teacher.teacherName}
                subtitle={teacher.subjectName}
                onTap={() => navigator?.pop(teacher)}
              />
            </Fragment>
          ))}
        </List>
      )}
    </DialogFrame>
  );
}
