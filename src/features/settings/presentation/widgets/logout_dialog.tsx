import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';

/** Asks whether to sign out; closes with true for Logout and false for Cancel. */
export function LogoutDialog(): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor, textTheme } = useThemeApp();
  const navigator = useNavigator();
  const { w, h } = useDesign();
  const white1 = appColors.textColor.white1.css;
  const titleId = useId();
  // The navigation service pops only when there is a page below, so a lone dialog stays put.
  const close = (result: boolean) => getIt.get(NavigationService).goBack(navigator, result);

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
        sx={{ ...textTheme.titleMedium, color: appColors.textColor.black1.css, textAlign: 'center' }}
      >
        {tr.areYouSureYouWantToLogout}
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
            {tr.logout}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
