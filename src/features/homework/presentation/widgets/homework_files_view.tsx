import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { useHoldSystemBack } from '../../../../core/presentation/routes/app_navigator';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import {
  useScaffoldMessenger,
  type SnackBarController,
} from '../../../../core/presentation/utils/scaffold_messenger';
import { useStatefulScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import type { AdditionalHomeworkEntity } from '../../domain/entities/homework_entity';
import {
  AdditionalHomeworkBloc,
  AdditionalHomeworkError,
  AdditionalHomeworkLoaded,
  AdditionalHomeworkLoading,
  DownloadFile,
  OpenFile,
} from '../bloc/additional_homework_bloc';
import { LinkIcon } from './homework_icons';
import { rowKey } from '../../../../core/presentation/widgets/row_key';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** The bar's text is English in every language, as the service's own loading texts are. */
const LOADING_PREFIX = 'Loading ';

/** Android's snack-bar grey, behind the bar's white text. */
const PROGRESS_BAR_COLOR = '#323232';

/** A day: the progress bar stays until the download ends, however long it takes. */
const PROGRESS_BAR_MS = 86_400_000;

/** What the progress bar shows: the file's name and how much of it arrived, while the download runs. */
export function DownloadProgressContent({ bloc }: { bloc: AdditionalHomeworkBloc }): ReactElement | null {
  const state = useBlocState(bloc);
  const { appColors } = useThemeApp();
  if (!(state instanceof AdditionalHomeworkLoading)) return null;
  const white = appColors.textColor.white1.css;
  return (
    <Box
      data-testid="file-download-progress"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}
    >
      <Typography
        variant="bodyMedium"
        // The text is English in every language: it reads left to right, its "..." at its end.
        dir="auto"
        sx={{
          color: white,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        {`${LOADING_PREFIX}${state.name}...`}
      </Typography>
      {state.progress === undefined ? (
        <LinearProgress aria-label={state.name} />
      ) : (
        <LinearProgress aria-label={state.name} variant="determinate" value={state.progress * 100} />
      )}
    </Box>
  );
}

/**
 * The homework's files by name. A tap downloads the file into the file cache with its progress in a bar at
 * the bottom of the screen, then opens it. While the section is shown the system back action stays on the
 * page; leaving the page by its back arrow stops a download and removes the bar.
 */
export function HomeworkFilesView({ files }: { files: readonly AdditionalHomeworkEntity[] }): ReactElement {
  const utils = useStatefulScreenUtils();
  const messenger = useScaffoldMessenger();
  const { tr } = utils;
  const { appColors } = useThemeApp();
  const [bloc] = useState(() => getIt.get(AdditionalHomeworkBloc));
  const progressBar = useRef<SnackBarController | undefined>(undefined);
  useHoldSystemBack(true);

  useEffect(
    () => () => {
      progressBar.current?.close();
      void bloc.close();
    },
    [bloc],
  );

  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof AdditionalHomeworkLoading) {
        progressBar.current = messenger.showSnackBar({
          durationMs: PROGRESS_BAR_MS,
          backgroundColor: PROGRESS_BAR_COLOR,
          content: <DownloadProgressContent bloc={bloc} />,
        });
        return;
      }
      messenger.clearSnackBars();
      progressBar.current = undefined;
      if (state instanceof AdditionalHomeworkLoaded) bloc.add(new OpenFile(state.path));
      else if (state instanceof AdditionalHomeworkError) utils.showError({ message: state.message });
    },
    (previous, next) => previous.constructor !== next.constructor,
  );

  const black1 = appColors.textColor.black1.css;
  return utils.screen(
    <Box
      data-testid="homework-files"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ m: 0, color: black1 }}>
        {tr.files}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', flexDirection: 'column', gap: 1, width: '100%' }}>
        {files.map((file, index) => (
          <Box key={rowKey(file.id, index)} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LinkIcon sx={{ width: 24, height: 24, color: black1 }} />
            <InkWellWithoutFeedback
              onTap={() => bloc.add(new DownloadFile(file))}
              sx={{ width: 'auto', flex: 1 }}
            >
              <Typography
                variant="bodyMedium"
                component="span"
                {...ownDirection}
                sx={{ fontWeight: 700, color: black1, display: 'block', minHeight: 20 }}
              >
                {file.name ?? ''}
              </Typography>
            </InkWellWithoutFeedback>
          </Box>
        ))}
      </Box>
    </Box>,
  );
}
