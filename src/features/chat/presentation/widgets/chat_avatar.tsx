import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { PersonIcon } from '../../../../core/presentation/widgets/app_icons';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';

/** A round photo of a teacher or student; the person icon when there is none or it cannot be loaded. */
export function ChatAvatar({ image, size }: { image: string | undefined; size: number }): ReactElement {
  const { appColors } = useThemeApp();
  const icon = (
    <PersonIcon
      sx={{ color: appColors.textColor.black3.css, fontSize: size * 0.6 }}
      data-testid="person-icon"
    />
  );
  return (
    <AvatarDisc style={{ width: size, height: size }}>
      {image ? (
        <CachedImageWidget
          imageUrl={image}
          width={size}
          height={size}
          fit="cover"
          borderRadius="50%"
          baseColor="#E0E0E0"
          highlightColor="#F5F5F5"
          fallback={
            <Box
              sx={{
                width: size,
                height: size,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon}
            </Box>
          }
        />
      ) : (
        icon
      )}
    </AvatarDisc>
  );
}

// Styled once: the chat list builds several avatars a frame while it scrolls.
const AvatarDisc = styled('div')({
  borderRadius: '50%',
  overflow: 'hidden',
  flexShrink: 0,
  backgroundColor: '#E6E6E6',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
