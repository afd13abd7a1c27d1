/*
 * Lays out a question above two buttons and hands the answer to the navigation service as the
 * result of going back. It keeps no state and takes no callbacks, so whoever opens the route gets
 * the answer from there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { getIt } from '../../../platform/get_it';
import { useDesign } from '../../utils/design_util';
import { useNavigator } from '../routes/app_navigator';
import { NavigationService } from '../routes/navigation_service';
import { useThemeApp } from '../themes/theme_app';
import { useTranslations } from '../translations/use_translations';

/**
 * A question with Cancel and a confirming button, opened as a dialog route; closes with true for the
 * confirming button and false for Cancel.
 */
export function ConfirmDialog(props: {
  question: string;
  /**
   * Shown as given, so the caller passes it in the user's language; the Cancel text comes from the
   * translations here.
   */
  confirmText: string;
  /**
   * Makes a difference only when the question wraps, since the box already centres a single line.
   */
  centred?: boolean;
}): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor, textTheme } = useThemeApp();
  const navigator = useNavigator();
  const { w, h } = useDesign();
  const white1 = appColors.textColor.white1.css;
  // A generated id keeps the dialog's label tied to its own heading, even with two dialogs
  // mounted.
  const titleId = useId();
  // The navigation service pops only when there is a page below, so a lone dialog stays put.
  const close = (result: boolean) => getIt.get(NavigationService).goBack(navigator, result);

  // The content is packed at the bottom of a fixed height, so spare room stays above the question
  // and a longer one grows into it.
  return (
    <Box
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      sx={{
        width: w(345),
        height: h(164),
        backgroundColor: white1,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{
          ...textTheme.titleMedium,
          color: appColors.textColor.black1.css,
          ...(props.centred ? { textAlign: 'center' } : {}),
        }}
      >
        {props.question}
      </Typography>
      <Box sx={{ padding: '24px' }}>
        <Box sx={{ display: 'flex', width: w(300), height: h(56), gap: `${w(16)}px` }}>
          <Button
            variant="outlined"
            onClick={() => close(false)}
            sx={{ flex: 1, height: '100%', ...textTheme.titleMedium, color: primaryColor }}
          >
            {tr.cancel}
          </Button>
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={{ flex: 1, height: '100%', ...textTheme.titleMedium, color: white1 }}
          >
            {props.confirmText}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
