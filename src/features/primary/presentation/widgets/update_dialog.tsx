/*
 * Draws a modal card with a centred title and two equally wide buttons. Cancel goes straight back
 * through the navigation service, while update first starts the launch on the update cubit and
 * then goes back in the same click. The cubit comes from the bloc providers above the dialog and
 * the navigation service from the global registry, so both must be in place before it is rendered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { UpdateCubit } from '../../../../core/presentation/bloc/update_cubit';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { useBloc } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';

/** The offer of the store's newer version. Either button ends the prompt for the run. */
export function UpdateDialog(): ReactElement {
  const tr = useTranslations();
  // Width, height, padding and gap all pass through this scale, so 345 by 164 are design measures,
  // not final pixels.
  const design = useDesign();
  const updateCubit = useBloc(UpdateCubit);
  // The initialiser form looks the service up once, at the first render; later renders keep that
  // instance even if the registry is refilled meanwhile.
  const [navigation] = useState(() => getIt.get(NavigationService));
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      sx={{
        width: `${design.w(345)}px`,
        height: `${design.h(164)}px`,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        p: `${design.w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography
          id="update-dialog-title"
          variant="titleMedium"
          component="h2"
          sx={{ m: 0, textAlign: 'center' }}
        >
          {tr.newVersionAvailable}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: `${design.w(12)}px` }}>
        <Button variant="outlined" sx={{ flex: '1 1 0' }} onClick={() => navigation.goBack()}>
          {tr.cancel}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: '1 1 0' }}
          onClick={() => {
            // Not waited for: the prompt closes whether or not the listing opens.
            void updateCubit.launchToUpdate();
            navigation.goBack();
          }}
        >
          {tr.update}
        </Button>
      </Box>
    </Box>
  );
}
