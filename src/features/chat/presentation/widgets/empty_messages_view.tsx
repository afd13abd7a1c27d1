import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';

/** No messages yet: the picture and the two lines; `action` below them when given. */
export function EmptyMessagesView({ action }: { action?: ReactNode }): ReactElement {
  const tr = useTranslations();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        p: 2,
      }}
    >
      {Assets.images.noMessage.image({ height: 120 })}
      <Typography sx={{ fontWeight: 700 }}>{tr.noMessageYet}</Typography>
      <Typography sx={{ color: 'grey.600' }}>{tr.noMessageInYourInboxYet}</Typography>
      {action}
    </Box>
  );
}
