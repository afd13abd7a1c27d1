import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { PersonIcon } from './app_icons';
import { CachedImageWidget } from './cached_image_widget';
import { useThemeApp } from '../themes/theme_app';

/**
 * A teacher's round photo: the picture when its address is a text, a person icon when the address is empty
 * or the picture fails, nothing when there is no address at all.
 */
export function TeacherAvatar({
  photo,
  size,
}: {
  photo: string | undefined;
  size: number;
}): ReactElement | null {
  const { appColors } = useThemeApp();
  if (photo === undefined) return null;
  const icon = (
    <Box
      data-testid="teacher-person-icon"
      sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PersonIcon sx={{ fontSize: size * 0.8, color: appColors.textColor.black3.css }} />
    </Box>
  );
  if (photo.trim() === '') return icon;
  return (
    <CachedImageWidget
      imageUrl={photo}
      width={size}
      height={size}
      fit="cover"
      borderRadius="50%"
      fallback={icon}
      baseColor={appColors.textColor.white4.css}
      highlightColor={appColors.textColor.white2.css}
    />
  );
}
