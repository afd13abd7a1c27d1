/*
 * Shows one photo that can be zoomed up to four times its fitted size and saves it through
 * SaveImageCubit. The download button only calls the cubit; what the user sees of the saving comes
 * from the cubit's states, which a listener turns into a dialog, a toast or an error. The listener
 * remembers the dialog's route id in a ref, and closing goes through that id. Loading the visible
 * photo is tracked separately and has no influence on the download.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BlocProvider, useBloc, useBlocListener } from '../../../../platform/bloc';
import {
  ErrorState,
  SaveImageCubit,
  ShowDownloadDialog,
  StopState,
  SuccessState,
} from '../../../../core/presentation/bloc/save_image_cubit';
import { showAppDialog, useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useStatefulScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { ErrorIcon } from '../../../../core/presentation/widgets/app_icons';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { SaveImageDialog } from '../../../../core/presentation/widgets/save_image_dialog';
import { showToast } from '../../../../core/presentation/widgets/toast';
import { DownloadIcon } from '../widgets/homework_icons';

/** Black at 45 percent behind the download dialog. */
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.45)';

/**
 * Follows the visible img element, whose load and error events move it on from loading. The img is
 * rendered during loading too, under the grey cover, because without it neither event would fire.
 */
type Phase = 'loading' | 'loaded' | 'failed';

// The shared cubit's state type makes it invariant against the lookup's holder type; the lookup is by class.
function useSaveImageCubit(): SaveImageCubit {
  // The cast changes the compile-time type only; at run time the class itself is still the key of
  // the lookup.
  return useBloc(SaveImageCubit as unknown as abstract new () => SaveImageCubit);
}

/** One photo over the whole screen, zoomable, with a download action that saves it on the device. */
export function FullScreenImage({ imageUrl }: { imageUrl: string }): ReactElement {
  const utils = useStatefulScreenUtils();
  const { tr } = utils;
  const { primaryColor } = useThemeApp();
  const navigator = useNavigator();
  const cubit = useSaveImageCubit();
  const [phase, setPhase] = useState<Phase>('loading');
  // The route of the open download dialog; only that route is ever closed, so an answer that arrives after
  // the dialog went (Cancel after the bytes arrived) never pops this page or the homework below it.
  const dialog = useRef<number | undefined>(undefined);

  // Tells whether this call closed a dialog, which the error branch depends on. The id is cleared
  // before the pop, so a second call finds undefined and returns false without touching a route. A
  // missing navigator gives false as well.
  const closeDialog = (): boolean => {
    const id = dialog.current;
    dialog.current = undefined;
    return id !== undefined && (navigator?.popRoute(id) ?? false);
  };

  useBlocListener(cubit, (state) => {
    if (state instanceof ShowDownloadDialog) {
      // While an id is stored, a repeated request opens nothing: a second dialog would overwrite
      // the id, and the first could no longer be closed from here.
      if (dialog.current !== undefined || !navigator) return;
      // The dialog becomes a route of the navigator and not a child of this page, so it gets the
      // cubit through a provider of its own. The returned promise is not awaited, because the id
      // has to be read straight after the push.
      void showAppDialog(
        navigator,
        <BlocProvider value={cubit}>
          <SaveImageDialog />
        </BlocProvider>,
        { barrierDismissible: false, barrierColor: DIALOG_BARRIER },
      );
      // Relies on the dialog's route being on top as soon as showAppDialog returns. With the
      // homework page at index 0 and this page at index 1, the dialog is at index 2; after an
      // await, another route could be last.
      dialog.current = navigator.routes.at(-1)?.id;
    } else if (state instanceof SuccessState) {
      // The result is ignored here: after a Cancel there may be no dialog left, yet the image was
      // saved and the toast still tells so.
      closeDialog();
      showToast(tr.imageWasDownloadedSuccessfully, undefined, {
        backgroundColor: primaryColor,
        color: '#FFFFFF',
        fontSize: 16,
      });
    } else if (state instanceof StopState) {
      closeDialog();
    } else if (state instanceof ErrorState) {
      // After Cancel the dialog is gone already and the stopped download's error is no news.
      if (closeDialog()) utils.showError();
    }
  });

  return utils.screen(
    <Box
      data-testid="full-screen-image"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <PageAppBar
        title={tr.photos}
        actions={
          <IconButton
            color="inherit"
            aria-label={tr.download}
            onClick={() => void cubit.saveNetworkImage(imageUrl)}
          >
            <DownloadIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {phase === 'loading' && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'grey.300',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress />
          </Box>
        )}
        {phase === 'failed' ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ErrorIcon data-testid="photo-error" sx={{ color: 'grey.500', fontSize: 40 }} />
          </Box>
        ) : (
          <TransformWrapper minScale={1} maxScale={4} centerOnInit doubleClick={{ mode: 'toggle', step: 1 }}>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                src={imageUrl}
                alt=""
                data-testid="zoomable-photo"
                onLoad={() => setPhase('loaded')}
                onError={() => setPhase('failed')}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Box>,
  );
}
