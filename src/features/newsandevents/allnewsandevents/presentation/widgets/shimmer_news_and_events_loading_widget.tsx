import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { Shimmer, ShimmerBox } from '../../../../../core/presentation/widgets/shimmer';
import { useDesign } from '../../../../../core/utils/design_util';

/** The placeholder card of the home slider while the news load. */
export function ShimmerNewsAndEventsLoadingWidget(): ReactElement {
  const { h } = useDesign();
  return (
    <Box
      data-testid="news-slider-loading"
      sx={{ marginInline: '12px', marginBottom: '12px', bgcolor: '#FFFFFF', borderRadius: '8px' }}
    >
      <Shimmer baseColor="#E0E0E0" highlightColor="#FAFAFA">
        <ShimmerBox height={h(185)} borderRadius={8} />
      </Shimmer>
    </Box>
  );
}
