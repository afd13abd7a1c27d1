import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { OWN_DIRECTION } from '../../../../core/presentation/widgets/own_direction';
import { ChatAvatar } from './chat_avatar';

export interface ChatHeaderProps {
  teacherImage: string;
  teacherName: string;
  subjectName: string;
  studentFirstName: string;
}

/** The teacher's photo and name, and what the chat is about: the subject and the student. */
export function ChatHeader(props: ChatHeaderProps): ReactElement {
  const { appColors } = useThemeApp();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <ChatAvatar image={props.teacherImage} size={64} />
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
        <Typography
          dir="auto"
          sx={{ fontWeight: 700, color: appColors.textColor.black1.css, ...OWN_DIRECTION }}
          noWrap
        >
          {props.teacherName}
        </Typography>
        <Typography
          dir="auto"
          variant="bodyMedium"
          sx={{ color: appColors.textColor.black2.css, ...OWN_DIRECTION }}
          noWrap
        >
          {`${props.subjectName}, ${props.studentFirstName}`}
        </Typography>
      </Box>
    </Box>
  );
}
