import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { PersonIcon } from '../../../../core/presentation/widgets/app_icons';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useDesign } from '../../../../core/utils/design_util';

const GREY = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

export interface UserImageWidgetProps {
  /** In design units, scaled by the screen's height. */
  size: number;
  photo?: string | null;
  onTap?: () => void;
  /** Who is pictured; names the tap area for assistive technology. */
  label?: string;
}

/** A student's round picture with a white rim; the default student picture when there is no photo. */
export function UserImageWidget({ size, photo, onTap, label }: UserImageWidgetProps): ReactElement {
  const { h } = useDesign();
  const side = h(size);
  const picture = (
    <Box
      data-testid="user-image"
      role={onTap ? undefined : 'img'}
      aria-label={onTap ? undefined : label}
      sx={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: '2px solid #FFFFFF',
        boxSizing: 'border-box',
        overflow: 'hidden',
        flexShrink: 0,
        backgroundColor: GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo ? (
        <CachedImageWidget
          imageUrl={photo}
          width={side}
          height={side}
          fit="cover"
          borderRadius="50%"
          baseColor={GREY}
          highlightColor={HIGHLIGHT}
          fallback={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: 'grey.500',
              }}
            >
              <PersonIcon sx={{ fontSize: 40, color: '#000000' }} />
            </Box>
          }
        />
      ) : (
        Assets.icons.defaultStudentPic.svg()
      )}
    </Box>
  );
  if (!onTap) return picture;
  return (
    <ButtonBase disableRipple aria-label={label} onClick={onTap} sx={{ borderRadius: '50%', flexShrink: 0 }}>
      {picture}
    </ButtonBase>
  );
}
