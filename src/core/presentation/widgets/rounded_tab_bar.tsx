import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useSyncExternalStore, type ReactElement } from 'react';
import { useThemeApp } from '../themes/theme_app';
import type { TabController } from './app_tab_bar';

export interface RoundedTabBarProps {
  readonly controller: TabController;
  readonly titles: readonly string[];
  /** The bar's height in pixels. */
  readonly height: number;
  /** The fill of the selected tab's rounded box; the theme's primary colour when absent. */
  readonly selectedColor?: string;
  /** The selected label's colour; `TEXT_COLOR_WHITE_1` when absent. */
  readonly selectedTextColor?: string;
  /** The text style of the labels. */
  readonly typography?: string;
  readonly idPrefix?: string;
}

/**
 * A bar of tabs in a rounded, bordered box; the selected tab is drawn as a rounded box of its own. Used by
 * the feature screens' tab rows (timetable, behaviour).
 */
export function RoundedTabBar({
  controller,
  titles,
  height,
  selectedColor,
  selectedTextColor,
  typography = 'titleSmall',
  idPrefix,
}: RoundedTabBarProps): ReactElement {
  const { appColors, primaryColor } = useThemeApp();
  const text = appColors.textColor;
  const fallbackId = useId();
  const prefix = idPrefix ?? fallbackId;
  const selected = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.index,
  );
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        width: '100%',
        height,
        boxSizing: 'border-box',
        flexShrink: 0,
        bgcolor: text.white2.css,
        border: `1px solid ${text.black3.css}`,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={index}
            role="tab"
            id={`${prefix}-tab-${index}`}
            aria-selected={isSelected}
            aria-controls={`${prefix}-panel-${index}`}
            onClick={() => controller.animateTo(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              px: 0.5,
              borderRadius: '10px',
              textAlign: 'center',
              typography,
              bgcolor: isSelected ? (selectedColor ?? primaryColor) : 'transparent',
              color: isSelected ? (selectedTextColor ?? text.white1.css) : text.black3.css,
              transition: 'background-color 200ms',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
