/*
 * Lays out the main screen's tabs as buttons and reports presses by index. The selection belongs
 * to the caller: a press only calls `onSelect`, and the bar changes once a new `selectedIndex`
 * comes back. Drawing the bar also keeps the unread counter in step with the chat list.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { BottomItemModel } from '../models/bottom_item_model';
import { NavigationBarButton } from './navigation_bar_button';
import { useChatCounterUpkeep } from './chat_counter_upkeep';

export interface AppNavigationBarProps {
  items: readonly BottomItemModel[];
  /**
   * Called for a press on the selected tab too; the caller decides whether that means anything.
   */
  onSelect: (index: number) => void;
  /**
   * Position in `items`; a value outside the list leaves no button selected.
   */
  selectedIndex: number;
}

/** The bottom bar: one button per tab in list order, sharing the width equally. */
export function AppNavigationBar(props: AppNavigationBarProps): ReactElement {
  const tr = useTranslations();
  const design = useDesign();
  const { primaryColor } = useThemeApp();
  // Runs here because the bar stays mounted while tab pages come and go.
  useChatCounterUpkeep();
  return (
    <Box
      component="nav"
      sx={{
        width: '100%',
        height: `${design.h(80)}px`,
        backgroundColor: primaryColor,
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        display: 'flex',
        transition: 'height 300ms, width 300ms',
        overflow: 'visible',
        flexShrink: 0,
      }}
    >
      {props.items.map((item, index) => (
        <Box key={index} sx={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
          <NavigationBarButton
            label={item.label(tr)}
            icon={item.icon}
            isSelected={index === props.selectedIndex}
            onPressed={() => props.onSelect(index)}
          />
        </Box>
      ))}
    </Box>
  );
}
