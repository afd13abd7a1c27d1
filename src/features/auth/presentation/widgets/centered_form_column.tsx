import Box from '@mui/material/Box';
import type { FormEvent, ReactElement, ReactNode } from 'react';
import { useDesign } from '../../../../core/utils/design_util';

export interface CenteredFormColumnProps {
  children?: ReactNode;
  /** How the items line up across the column. */
  alignItems: 'flex-start' | 'center';
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
}

/**
 * A form whose column is centred vertically and scrolls. Auto margins centre it: unlike centring by the
 * container, they keep the top reachable when the keyboard leaves less height than the column needs.
 */
export function CenteredFormColumn(props: CenteredFormColumnProps): ReactElement {
  const design = useDesign();
  return (
    <Box
      component="form"
      noValidate
      onSubmit={props.onSubmit}
      sx={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          my: 'auto',
          py: `${design.h(24)}px`,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: props.alignItems,
          '& > *': { flexShrink: 0 },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
