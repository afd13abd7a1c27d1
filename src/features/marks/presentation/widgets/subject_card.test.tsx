import { screen } from '@testing-library/react';
import { BlocProvider } from '../../../../platform/bloc';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { TermsByStudentBloc } from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { GetTermsByStudentUseCase } from '../../../termsbystudent/domain/usecases/get_terms_by_student_use_case';
import type { TermsByStudentRepository } from '../../../termsbystudent/domain/repositories/terms_by_student_repository';
import { SubjectEntity } from '../../domain/entities/subject_entity';
import { SubjectCard } from './subject_card';

const terms = new TermsByStudentBloc(new GetTermsByStudentUseCase({} as TermsByStudentRepository));

// TEXT_COLOR_BLACK_3 of the test colours is #9CA3AF.
it.each([
  ['#1E88E5', 'rgb(30, 136, 229)'],
  ['blue', 'rgb(156, 163, 175)'],
  ['', 'rgb(156, 163, 175)'],
])('a subject coloured %j has a strip of %s', (color, css) => {
  renderWidget(
    <BlocProvider value={terms}>
      <SubjectCard subject={new SubjectEntity(1, 'Physics', color)} />
    </BlocProvider>,
  );
  expect(screen.getByTestId('app-card-strip')).toHaveStyle({ backgroundColor: css });
});
