import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import {
  Assets,
  type SvgGenImage,
} from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useDesign } from '../../../../core/utils/design_util';
import { useBloc, useBlocSelector } from '../../../../platform/bloc';
import { ChatBloc } from '../../../chat/presentation/blocs/chat/chat_bloc';
import { hasUnseen } from '../../../chat/domain/entities/all_chats_entity';
import { NotificationBloc } from '../../../notification/presentation/bloc/notification_bloc';
import { NavigationBarButtonNotch } from './navigation_bar_button_notch';

const ICON_SIZE = 24;

export interface NavigationBarButtonProps {
  onPressed: () => void;
  isSelected: boolean;
  label: string;
  icon: SvgGenImage;
}

/**
 * Whether the chat tab's button shows the unread mark. While the chat tab is not selected, the count of the
 * notification holder decides, looked at again at each of its states; while it is selected, the loaded
 * chats decide, which come with the chat list.
 */
function useUnreadMark(isChatTab: boolean, isSelected: boolean): boolean {
  const notifications = useBloc(NotificationBloc);
  const chats = useBloc(ChatBloc);
  // Looked at again at each state of either holder (the count and the kept list are not part of the states);
  // the button is drawn again only when its mark changes, not at every refresh of the chat list.
  const byCount = useBlocSelector(
    notifications,
    () => isChatTab && !isSelected && notifications.notificationCount >= 1,
  );
  const byChats = useBlocSelector(chats, () => isChatTab && isSelected && chats.chats.some(hasUnseen));
  return byCount || byChats;
}

/** One button of the bottom bar: the notch at its top, icon and label at its foot. */
export function NavigationBarButton(props: NavigationBarButtonProps): ReactElement {
  const tr = useTranslations();
  const design = useDesign();
  const { appColors, textTheme } = useThemeApp();
  const color = props.isSelected ? appColors.textColor.white1 : appColors.textColor.white4;
  const unread = useUnreadMark(props.label === tr.chat, props.isSelected);
  const iconSize = `${design.w(ICON_SIZE)}px`;
  return (
    <ButtonBase
      onClick={props.onPressed}
      aria-current={props.isSelected ? 'page' : undefined}
      sx={{ position: 'relative', display: 'block', width: '100%', height: '100%', p: 0 }}
    >
      <NavigationBarButtonNotch selected={props.isSelected} />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: `${design.h(6)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${design.h(6)}px`,
        }}
      >
        <Box
          sx={{ width: iconSize, height: iconSize }}
          data-testid="bar-icon"
          data-icon={unread ? 'new-chat' : 'own'}
        >
          {unread
            ? // Drawn in its own colours: the mark must stand out from the tinted icons.
              Assets.icons.bottomNavigation.newChat.svg()
            : props.icon.svg({ colorFilter: color })}
        </Box>
        <Typography
          component="span"
          sx={{
            ...textTheme.bodySmall,
            fontWeight: 700,
            color: color.css,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
