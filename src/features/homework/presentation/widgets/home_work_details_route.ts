import { createElement, type ReactElement } from 'react';
import { BlocProvider } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { FetchHomeworkEvent, HomeworkBloc } from '../bloc/homework_bloc';
import { homeWorkDetailsPage } from '../homework_pages';

/**
 * The details page of one homework, under a provider of its own `HomeworkBloc`, made when the page first
 * reads it and asked at once for the homework; the provider closes it with the page.
 */
export function homeWorkDetailsRoute(homeworkId: number): ReactElement {
  return createElement(
    BlocProvider<HomeworkBloc>,
    {
      type: HomeworkBloc,
      create: () => {
        const bloc = getIt.get(HomeworkBloc);
        bloc.add(new FetchHomeworkEvent(homeworkId));
        return bloc;
      },
    },
    createElement(homeWorkDetailsPage.Component, { homeworkId }),
  );
}
