/*
 * Lays out one tappable line of the settings list, taking its colour from the theme and its
 * reading direction from the translations. The whole line is the tap target, and the action itself
 * belongs to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import type { SvgGenImage } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { ArrowForwardIosIcon } from '../../../../core/presentation/widgets/app_icons';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';

/** A settings entry: icon, title and a forward arrow (pointing to the line's end in either direction). */
export function SettingRow(props: { icon: SvgGenImage; title: string; onTap: () => void }): ReactElement {
  const { appColors } = useThemeApp();
  const { direction } = useTranslations();
  const black1 = appColors.textColor.black1.css;
  // The title takes all the free width, which pushes the arrow to the line's end, while the icon's
  // box may not shrink beside a long title. The arrow glyph points right, so right-to-left text
  // mirrors it with scaleX(-1); left-to-right text needs no transform.
  return (
    <InkWellWithoutFeedback onTap={props.onTap} aria-label={props.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{props.icon.svg({ width: 24, height: 24 })}</Box>
        <Typography variant="bodyLarge" component="span" sx={{ flex: 1, color: black1 }}>
          {props.title}
        </Typography>
        <ArrowForwardIosIcon
          sx={{ fontSize: 16, color: black1, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
        />
      </Box>
    </InkWellWithoutFeedback>
  );
}
