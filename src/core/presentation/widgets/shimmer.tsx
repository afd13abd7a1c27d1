import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

/** Material's grey 300 and grey 100, the usual pair of a loading shimmer. */
export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';

interface ShimmerColors {
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerColors>({
  baseColor: SHIMMER_BASE,
  highlightColor: SHIMMER_HIGHLIGHT,
});

// The highlight sweeps across in the reading direction's own sense: from start to end.
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** Gives the placeholder boxes below it the shimmer's two colours. */
export function Shimmer(props: ShimmerColors & { children?: ReactNode }): ReactElement {
  return (
    <ShimmerContext.Provider value={{ baseColor: props.baseColor, highlightColor: props.highlightColor }}>
      {props.children}
    </ShimmerContext.Provider>
  );
}

/** A placeholder block under the moving shimmer; an absent size fills the space it is given. */
export function ShimmerBox(props: {
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
}): ReactElement {
  const { baseColor, highlightColor } = useContext(ShimmerContext);
  return (
    <Box
      aria-hidden
      data-shimmer=""
      sx={{
        width: props.width ?? '100%',
        height: props.height ?? '100%',
        borderRadius: props.borderRadius ?? 0,
        backgroundColor: baseColor,
        backgroundImage: `linear-gradient(90deg, ${baseColor} 25%, ${highlightColor} 50%, ${baseColor} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      }}
    />
  );
}
