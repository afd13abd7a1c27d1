import { left, right, type Either } from '../../../../platform/either';
import { Failure } from '../../../../core/errors/failures';
import { deferred } from '../../../../test/plain_chain_harness';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import {
  LoadProfile,
  ProfileBloc,
  SetSelectedStudent,
} from '../../../profile/presentation/bloc/profile_bloc';
import { AllServicesEntity } from '../../domain/entities/all_services_entity';
import type { AllServicesUseCase } from '../../domain/usecases/all_services_use_case';
import {
  AllServicesBloc,
  AllServicesError,
  AllServicesInitial,
  AllServicesLoaded,
  FetchAllServicesEvent,
} from './all_services_bloc';

type Answer = Either<Failure, AllServicesEntity[]>;

function useCase(answer: (studentId: number) => Promise<Answer>) {
  const asked: number[] = [];
  const call = (studentId: number) => {
    asked.push(studentId);
    return answer(studentId);
  };
  return { asked, useCase: { call } as unknown as AllServicesUseCase };
}

const students = [new StudentsEntity({ id: 1 }), new StudentsEntity({ id: 2 })];

it.each([
  ['not loaded', () => new ProfileBloc()],
  [
    'without a selected student',
    async () => {
      const profile = new ProfileBloc();
      profile.add(new LoadProfile(new UserEntity({ id: 9, type: UserType.guardian, students: [] })));
      await profile.idle();
      return profile;
    },
  ],
])('with a profile %s, fetches nothing and stays initial', async (_case, makeProfile) => {
  const { asked, useCase: call } = useCase(() => Promise.resolve(right([])));
  const bloc = new AllServicesBloc(call);
  bloc.add(new FetchAllServicesEvent(await makeProfile()));
  await bloc.idle();
  expect(asked).toEqual([]);
  expect(bloc.state).toBeInstanceOf(AllServicesInitial);
});

it("lets the newer student's fetch win over an older one still running", async () => {
  const first = deferred<Answer>();
  const { asked, useCase: call } = useCase((id) =>
    id === 2 ? first.promise : Promise.resolve(right([new AllServicesEntity({ id: 10, studentId: 1 })])),
  );
  const profile = new ProfileBloc();
  profile.add(new LoadProfile(new UserEntity({ id: 9, type: UserType.guardian, students })));
  await profile.idle();
  const bloc = new AllServicesBloc(call);

  bloc.add(new FetchAllServicesEvent(profile));
  profile.add(new SetSelectedStudent(students[0]!));
  await profile.idle();
  bloc.add(new FetchAllServicesEvent(profile));
  await Promise.resolve();
  first.resolve(left(new Failure('late')));
  await bloc.idle();

  expect(asked).toEqual([2, 1]);
  expect(bloc.state).toBeInstanceOf(AllServicesLoaded);
  expect(bloc.state).not.toBeInstanceOf(AllServicesError);
  expect((bloc.state as AllServicesLoaded).items.map((s) => s.studentId)).toEqual([1]);
});
