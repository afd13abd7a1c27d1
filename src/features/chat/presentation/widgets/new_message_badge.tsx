import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

/** The count of new messages while the user reads older ones; a tap goes to the newest. */
export function NewMessageBadge({ count, onTap }: { count: number; onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${count} new messages`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2 }}
    >
      <Box
        sx={{
          minWidth: 28,
          height: 28,
          px: 0.75,
          borderRadius: 14,
          bgcolor: '#E53935',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {count}
      </Box>
      <SvgIcon sx={{ color: '#E53935' }}>
        <path d="M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6z M18 13l-1.41-1.41L12 16.17l-4.59-4.58L6 13l6 6z" />
      </SvgIcon>
    </ButtonBase>
  );
}
