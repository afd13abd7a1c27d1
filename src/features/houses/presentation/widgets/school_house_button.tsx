import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { Shimmer, ShimmerBox } from '../../../../core/presentation/widgets/shimmer';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { housesPage } from '../../../school_finance_pages';
import { HouseBloc, HouseLoaded, HouseLoading } from '../bloc/house_bloc';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

/**
 * The selected student's house beside the name on the home page. A tap opens the houses page with the same
 * house holder, so that page shows the main screen's fetch rather than starting its own.
 */
export function SchoolHouseButton({ schoolHouseId }: { schoolHouseId: number }): ReactElement {
  const houses = useBloc(HouseBloc);
  const state = useBlocState(houses);
  const navigator = useNavigator();
  const tr = useTranslations();
  const { w, h } = useDesign();
  const circle = w(65);
  const photo =
    state instanceof HouseLoaded
      ? state.houses.find((house) => house.id === schoolHouseId)?.photo
      : undefined;

  const open = () =>
    void getIt.get(NavigationService).navigateRoute(
      <BlocProvider value={houses}>
        <housesPage.Component houseId={schoolHouseId} />
      </BlocProvider>,
      navigator,
    );

  return (
    <ButtonBase
      data-testid="school-house-button"
      aria-label={tr.yourHouse}
      onClick={open}
      onMouseEnter={() => void housesPage.preload()}
      sx={{ width: w(65), height: h(85), flexShrink: 0, position: 'relative' }}
    >
      <Box
        sx={{
          position: 'absolute',
          width: circle,
          height: circle,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          overflow: 'hidden',
        }}
      >
        {state instanceof HouseLoading && (
          <Shimmer baseColor={BASE} highlightColor={HIGHLIGHT}>
            <ShimmerBox width="100%" height="100%" />
          </Shimmer>
        )}
      </Box>
      {photo !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
          <CachedImageWidget
            imageUrl={photo}
            width={w(65)}
            height={h(85)}
            fit="cover"
            baseColor={BASE}
            highlightColor={HIGHLIGHT}
          />
        </Box>
      )}
    </ButtonBase>
  );
}
