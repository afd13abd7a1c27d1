import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { useDesign } from '../../../../core/utils/design_util';
import type { HouseEntity } from '../../domain/entities/house_entity';
import { CustomCardWidget, HousePictureError } from './custom_card_widget';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/**
 * The student's house in a white disc over the sheet's top edge, and a card for every house. Without a
 * house of the student's (one the list does not hold) the disc stays empty and the cards still show.
 */
export function HouseCardsWidget({
  houses,
  selectedHouse,
}: {
  houses: readonly HouseEntity[];
  selectedHouse: HouseEntity | undefined;
}): ReactElement {
  const { h, screenHeight } = useDesign();
  const disc = screenHeight * 0.14;
  const discTop = h(100);
  const sheetTop = h(169);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        data-testid="houses-sheet"
        sx={{
          position: 'absolute',
          top: sheetTop,
          insetInline: 0,
          bottom: 0,
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '20px',
            pt: `${discTop + disc - sheetTop + 20}px`,
            pb: '70px',
          }}
        >
          {houses.map((house, index) => (
            <CustomCardWidget key={rowKey(house.id, index)} points={house.points} photo={house.photo} />
          ))}
        </Box>
      </Box>
      <Box
        data-testid="selected-house"
        sx={{
          position: 'absolute',
          top: discTop,
          left: '50%',
          transform: 'translateX(-50%)',
          width: disc,
          height: disc,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selectedHouse && (
          <CachedImageWidget
            imageUrl={selectedHouse.photo}
            width={disc * 0.8}
            height={disc * 0.8}
            fit="contain"
            baseColor="#E0E0E0"
            highlightColor="#F5F5F5"
            fallback={<HousePictureError />}
          />
        )}
      </Box>
    </Box>
  );
}
