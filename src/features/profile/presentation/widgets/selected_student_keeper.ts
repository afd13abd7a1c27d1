import { UserType } from '../../../auth/domain/entities/user_type';
import { ProfileLoaded, type ProfileBloc, type ProfileState } from '../bloc/profile_bloc';
import { selectStudent } from './select_student';

/** Where the last choice is kept: which user chose which student. */
export interface SelectionStore {
  read(): string | null;
  write(value: string): void;
  clear(): void;
}

const KEY = 'selectedStudent';

/** The browser's local storage; a store that cannot be used (private mode, quota) keeps nothing. */
export function localSelectionStore(storage: Storage | undefined = globalThis.localStorage): SelectionStore {
  return {
    read: () => {
      try {
        return storage?.getItem(KEY) ?? null;
      } catch {
        return null;
      }
    },
    write: (value) => {
      try {
        storage?.setItem(KEY, value);
      } catch {
        // Losing the choice only means the default student at the next start.
      }
    },
    clear: () => {
      try {
        storage?.removeItem(KEY);
      } catch {
        // As above.
      }
    },
  };
}

interface KeptChoice {
  userId: number;
  studentId: number;
}

function parse(text: string | null): KeptChoice | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { userId, studentId } = value as Record<string, unknown>;
    return typeof userId === 'number' && typeof studentId === 'number' ? { userId, studentId } : undefined;
  } catch {
    return undefined;
  }
}

const kept = new WeakSet<ProfileBloc>();

/**
 * Keeps a guardian's choice of student across restarts of the application. A fresh start loads the user from
 * the service in the service's order, which would select its last student again; so the choice is recorded
 * when it is made and, when the same user is loaded again, that student is selected and moved to the end of
 * the list once more. Sign-out forgets it. Attaching twice to one holder does nothing.
 */
export function keepSelectedStudent(bloc: ProfileBloc, store: SelectionStore = localSelectionStore()): void {
  if (kept.has(bloc)) return;
  kept.add(bloc);

  const restore = (state: ProfileLoaded) => {
    const { user, selectedStudent } = state;
    const students = user?.students;
    if (user?.type !== UserType.guardian || user.id === undefined || !students) return;
    const choice = parse(store.read());
    if (!choice || choice.userId !== user.id || choice.studentId === selectedStudent?.id) return;
    const student = students.find((s) => s.id === choice.studentId);
    if (!student) return;
    // Not from inside the holder's own notification: the other listeners of this emit must see it first.
    queueMicrotask(() => {
      if (bloc.state === state) selectStudent(bloc, students, student);
    });
  };

  const remember = (state: ProfileLoaded) => {
    const userId = state.user?.id;
    const studentId = state.selectedStudent?.id;
    if (state.user?.type !== UserType.guardian || userId === undefined || studentId === undefined) return;
    store.write(JSON.stringify({ userId, studentId } satisfies KeptChoice));
  };

  let previous: ProfileState = bloc.state;
  if (previous instanceof ProfileLoaded) restore(previous);
  bloc.subscribe((next) => {
    const before = previous;
    previous = next;
    if (next instanceof ProfileLoaded) {
      // The same user object means a selection; another one means the user was loaded (again).
      if (before instanceof ProfileLoaded && before.user === next.user) remember(next);
      else restore(next);
    } else if (before instanceof ProfileLoaded) {
      store.clear();
    }
  });
}
