import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ErrorIcon } from '../../../../core/presentation/widgets/app_icons';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { useDesign } from '../../../../core/utils/design_util';
import type { AdditionalHomeworkEntity } from '../../domain/entities/homework_entity';
import { fullScreenImagePage } from '../homework_pages';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/** The homework's photos in a carousel that the user swipes; a tap opens one full screen. */
export function HomeworkPhotosView({
  photos,
}: {
  photos: readonly AdditionalHomeworkEntity[];
}): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { h } = useDesign();
  const navigator = useNavigator();
  const rtl = tr.direction === 'rtl';
  const [viewport, embla] = useEmblaCarousel({ direction: rtl ? 'rtl' : 'ltr', loop: false });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!embla) return undefined;
    const select = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', select);
    embla.on('reInit', select);
    return () => {
      embla.off('select', select);
      embla.off('reInit', select);
    };
  }, [embla]);

  const open = useCallback(
    (url: string) =>
      void getIt
        .get(NavigationService)
        .navigateRoute(<fullScreenImagePage.Component imageUrl={url} />, navigator),
    [navigator],
  );

  const height = h(350);
  return (
    <Box data-testid="homework-photos">
      <Typography variant="titleMedium" component="h2" sx={{ m: 0, mb: 1 }}>
        {tr.photos}
      </Typography>
      <Box sx={{ position: 'relative' }}>
        <Box ref={viewport} sx={{ overflow: 'hidden' }} dir={rtl ? 'rtl' : 'ltr'}>
          <Box sx={{ display: 'flex', height }}>
            {photos.map((photo, index) => (
              <Box
                key={rowKey(photo.id, index)}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${photos.length}`}
                sx={{ flex: '0 0 100%', minWidth: 0, height, bgcolor: 'transparent' }}
              >
                <TransformWrapper
                  minScale={0.5}
                  maxScale={2}
                  panning={{ disabled: true }}
                  doubleClick={{ disabled: true }}
                >
                  <TransformComponent
                    wrapperStyle={{ width: '100%', height: '100%' }}
                    contentStyle={{ width: '100%', height: '100%' }}
                  >
                    <Box
                      component="button"
                      type="button"
                      aria-label={photo.name ?? tr.photos}
                      onClick={() => open(photo.url)}
                      sx={{ all: 'unset', display: 'block', width: '100%', height, cursor: 'pointer' }}
                    >
                      <CachedImageWidget
                        imageUrl={photo.url}
                        height={height}
                        fit="cover"
                        baseColor={appColors.textColor.white3.css}
                        highlightColor={appColors.textColor.white1.css}
                        placeholder={<Loader />}
                        fallback={
                          <Box
                            sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                          >
                            <ErrorIcon data-testid="photo-error" sx={{ fontSize: 25 }} />
                          </Box>
                        }
                      />
                    </Box>
                  </TransformComponent>
                </TransformWrapper>
              </Box>
            ))}
          </Box>
        </Box>
        {photos.length > 1 && (
          <Box
            sx={{
              position: 'absolute',
              bottom: 8,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: '6px',
              pointerEvents: 'none',
            }}
          >
            {photos.map((photo, index) => (
              <Box
                key={rowKey(photo.id, index)}
                data-testid="carousel-dot"
                aria-current={index === current ? 'true' : undefined}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: appColors.textColor.black2.css,
                  opacity: index === current ? 1 : 0.35,
                  boxShadow: '0 0 0 1.5px rgba(255,255,255,0.9)',
                }}
              />
            ))}
          </Box>
        )}
      </Box>
      <Divider sx={{ mt: 2 }} />
    </Box>
  );
}
