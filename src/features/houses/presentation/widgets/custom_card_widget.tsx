import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { ErrorOutlineIcon } from '../../../../core/presentation/widgets/app_icons';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';

/** The grey ring shown where a house's picture cannot be loaded. */
export function HousePictureError(): ReactElement {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <ErrorOutlineIcon data-testid="house-picture-error" sx={{ color: 'grey.500' }} />
    </Box>
  );
}

/** One house's card: its picture and its points. */
export function CustomCardWidget({ points, photo }: { points: number; photo: string }): ReactElement {
  const tr = useTranslations();
  const { screenWidth, screenHeight } = useDesign();
  return (
    <Box
      data-testid="house-card"
      sx={{
        width: screenWidth * 0.8,
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 4px 10px rgba(158, 158, 158, 0.35)',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <CachedImageWidget
        imageUrl={photo}
        width={screenWidth * 0.26}
        height={screenHeight * 0.18}
        fit="contain"
        baseColor="#E0E0E0"
        highlightColor="#F5F5F5"
        fallback={<HousePictureError />}
      />
      <Typography
        component="p"
        dir="auto"
        // To the right in every language: inline, so that the right-to-left style pass does not mirror it.
        style={{ textAlign: 'right' }}
        sx={{ flex: 1, mx: 2, my: 0, color: '#000000', fontSize: 18, fontWeight: 600 }}
      >
        {`${points} ${tr.points}`}
      </Typography>
    </Box>
  );
}
