import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { ProfileBloc, ProfileLoaded, type ProfileState } from '../bloc/profile_bloc';

const selectedOf = (state: ProfileState): StudentsEntity | undefined =>
  state instanceof ProfileLoaded ? state.selectedStudent : undefined;

/**
 * Drives a student-bound screen: `fetch` runs with the selected student when the screen opens and again for
 * every profile state that carries a selected student (another student chosen, the profile loaded anew).
 * Gives the screen's `refresh`, which fetches again for the current selection and does nothing without one.
 */
export function useSelectedStudentFetch(fetch: (student: StudentsEntity) => void): () => void {
  const profile = useBloc(ProfileBloc);
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });

  const refresh = useCallback(() => {
    const student = selectedOf(profile.state);
    if (student) latest.current(student);
  }, [profile]);

  useEffect(refresh, [refresh]);
  useBlocListener(profile, (state) => {
    const student = selectedOf(state);
    if (student) latest.current(student);
  });
  return refresh;
}
