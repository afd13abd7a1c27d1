/*
 * Draws a tappable grid cell, an icon above a single line of text, with sizes scaled through the
 * design helper. The cell fills the height its parent gives it, and the tap is passed straight to
 * the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import type { SvgGenImage } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import { useDesign } from '../../../../core/utils/design_util';

export interface HomeCardContentWidgetProps {
  /**
   * The text already translated, not a key. It is compared with the current translation of
   * newsEvent to choose the margin, so it must come from the same language.
   */
  label: string;
  icon: SvgGenImage;
  onTap: () => void;
}

/** One cell of the home grid: the section's icon over its one-line label. */
export function HomeCardContentWidget({ label, icon, onTap }: HomeCardContentWidgetProps): ReactElement {
  const tr = useTranslations();
  const { appColors, textTheme } = useThemeApp();
  const design = useDesign();
  // The longest label of the grid gets the room of the margin.
  const margin = label === tr.newsEvent ? 0 : design.w(14);
  // Margins are added outside a percentage height, so the inner box subtracts both of them: a
  // margin of 14 leaves 100% - 28px, and a margin of 0 the full height. The accessible name
  // carries the whole label even when the visible text is cut with an ellipsis.
  return (
    <InkWellWithoutFeedback onTap={onTap} aria-label={label} sx={{ height: '100%' }}>
      <Box
        sx={{
          margin: `${margin}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: `calc(100% - ${2 * margin}px)`,
        }}
      >
        <Box sx={{ width: design.w(52), height: design.h(52) }}>
          {icon.svg({ width: design.w(52), height: design.h(52) })}
        </Box>
        <Box sx={{ height: design.h(8) }} />
        <Typography
          sx={{
            ...textTheme.labelLarge,
            width: design.w(100),
            maxWidth: '100%',
            color: appColors.textColor.black1.css,
            fontSize: `${design.sp(13)}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Typography>
      </Box>
    </InkWellWithoutFeedback>
  );
}
