import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useBloc, useBlocState, type BlocBase } from '../../../platform/bloc';
import { LoadingState, SaveImageCubit } from '../bloc/save_image_cubit';
import { useTranslations } from '../translations/use_translations';

// The cubit's state type makes it invariant against `BlocBase<unknown>`; the lookup itself is by class.
function useProvidedSaveImageCubit(): SaveImageCubit {
  return useBloc(
    SaveImageCubit as unknown as abstract new () => BlocBase<unknown>,
  ) as unknown as SaveImageCubit;
}

/**
 * The progress of an image download, with a Cancel button, for the `SaveImageCubit` provided above it. It
 * does not close itself: the screen that opened it closes it when the download ends or stops.
 */
export function SaveImageDialog(): ReactElement {
  const tr = useTranslations();
  const cubit = useProvidedSaveImageCubit();
  const state = useBlocState(cubit);
  return (
    <Paper
      role="dialog"
      aria-label={tr.downloading}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 7,
        mx: 5,
        p: 3,
        width: 'calc(100% - 80px)',
        maxWidth: 400,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      <Typography variant="titleMedium" sx={{ color: '#000000' }}>
        {tr.downloading}
      </Typography>
      {state instanceof LoadingState && (
        <LinearProgress
          variant="determinate"
          value={Math.min(100, Math.max(0, state.progress))}
          color="primary"
        />
      )}
      <Button variant="contained" onClick={() => cubit.stopDownload()} sx={{ alignSelf: 'center' }}>
        {tr.cancel}
      </Button>
    </Paper>
  );
}
