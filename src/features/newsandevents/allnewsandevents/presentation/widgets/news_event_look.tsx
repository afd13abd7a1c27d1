import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { Assets } from '../../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { CachedImageWidget } from '../../../../../core/presentation/widgets/cached_image_widget';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { AdvertisementsType, type NewsEventEntity } from '../../domain/entities/news_event_entity';

/** The strip colour of an event; a news item's is the theme's primary colour. */
export const EVENT_STRIP_COLOR = '#FA537D';

/** The colour of the strip that marks an entry's kind. */
export function useKindColor(type: AdvertisementsType): string {
  const { primaryColor } = useThemeApp();
  return type === AdvertisementsType.event ? EVENT_STRIP_COLOR : primaryColor;
}

/** The kind's own picture, shown for an entry without a photo. */
export function defaultPictureOf(type: AdvertisementsType) {
  return type === AdvertisementsType.event ? Assets.icons.defaultEventIcon : Assets.icons.defaultNewsIcon;
}

/**
 * An entry's picture, full width: its photo filling the box, or the default picture of its kind when it has
 * none. A photo that cannot be loaded shows the network image's own error picture.
 */
export function NewsEventPicture({
  entry,
  height,
  fallback,
}: {
  entry: NewsEventEntity;
  height: number;
  fallback?: ReactElement;
}): ReactElement {
  const { appColors } = useThemeApp();
  const { white2, white3 } = appColors.textColor;
  if (entry.photo === '') {
    return (
      <Box data-testid="default-picture" sx={{ height, width: '100%', flexShrink: 0 }}>
        {defaultPictureOf(entry.type).svg({ height })}
      </Box>
    );
  }
  return (
    <CachedImageWidget
      imageUrl={entry.photo}
      height={height}
      fit="cover"
      borderRadius={8}
      baseColor={white3.css}
      highlightColor={white2.css}
      fallback={fallback}
    />
  );
}
