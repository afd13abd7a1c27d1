import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { pureWhite } from '../../../../core/presentation/themes/app_color';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';

/** The sign-in form's submit button; always enabled, the form decides what a press does. */
export function LoginButton({ onPressed }: { onPressed: () => void }): ReactElement {
  const tr = useTranslations();
  const design = useDesign();
  const { appColors } = useThemeApp();
  const white = pureWhite.css;
  const primary = appColors.primaryColor.css;
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      onClick={(event) => {
        // Enter in a field of the form clicks this button too; the click does the work, the page is never posted.
        event.preventDefault();
        onPressed();
      }}
      sx={{
        height: `${design.h(50)}px`,
        borderRadius: '10px',
        backgroundColor: primary,
        color: white,
        fontSize: `${design.sp(16)}px`,
        '&:hover': { backgroundColor: primary },
      }}
    >
      {tr.login}
    </Button>
  );
}
