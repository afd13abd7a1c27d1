import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { getIt } from '../../../platform/get_it';
import { NetworkInfo } from '../../connection/network_info';
import { Assets } from '../utils/generated/generated_assets/assets_gen';
import { WifiOffIcon } from './app_icons';
import { Shimmer, ShimmerBox } from './shimmer';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface CachedImageWidgetProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown while the image loads; by default a shimmer over a white box of the image's size. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be loaded; by default a picture that depends on the connection. */
  fallback?: ReactNode;
  borderRadius?: number | string;
  baseColor: string;
  highlightColor: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture. It is fetched by the browser, whose HTTP cache and the service worker's image cache keep
 * it on the device, and never shows as a broken image.
 */
export function CachedImageWidget(props: CachedImageWidgetProps): ReactElement {
  // A new address starts over from loading.
  return <CachedImage key={props.imageUrl} {...props} />;
}

// Addresses this page has drawn already. The browser holds those pictures, so one built again (an entry that
// scrolls back into a list, the same teacher's photo on another tile) shows at once, without a placeholder and
// a second drawing when it has loaded. Forgotten all at once past a few hundred, so it stays small.
const drawn = new Set<string>();
const DRAWN_MAX = 500;

function CachedImage(props: CachedImageWidgetProps): ReactElement {
  const { imageUrl, width, height, fit, borderRadius = 0 } = props;
  const [phase, setPhase] = useState<Phase>(() => (drawn.has(imageUrl) ? 'loaded' : 'loading'));
  const sized = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);
  return (
    <ImageFrame
      style={{
        width: sized(width),
        height: sized(height),
        borderRadius,
        display: width === undefined ? 'block' : 'inline-block',
      }}
    >
      {phase !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          decoding="async"
          onLoad={() => {
            if (drawn.size >= DRAWN_MAX) drawn.clear();
            drawn.add(imageUrl);
            setPhase('loaded');
          }}
          onError={() => {
            drawn.delete(imageUrl);
            setPhase('failed');
          }}
          style={{
            display: 'block',
            width: '100%',
            height: height === undefined ? 'auto' : '100%',
            objectFit: fit,
            // Kept in the layout while loading so that the browser fetches it, but not seen.
            ...(phase === 'loading' ? { position: 'absolute', inset: 0, opacity: 0 } : {}),
          }}
        />
      )}
      {phase === 'loading' &&
        (props.placeholder ?? (
          <Box sx={{ bgcolor: '#FFFFFF', width: sized(width) ?? '100%', height: sized(height) ?? '100%' }}>
            <Shimmer baseColor={props.baseColor} highlightColor={props.highlightColor}>
              <ShimmerBox width={sized(width) ?? '100%'} height={sized(height) ?? '100%'} />
            </Shimmer>
          </Box>
        ))}
      {phase === 'failed' && (props.fallback ?? <ConnectionFallback />)}
    </ImageFrame>
  );
}

// Styled once: a list builds many pictures while it scrolls; the size of each goes in its own style.
const ImageFrame = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  flexShrink: 0,
  verticalAlign: 'top',
});

/** The default picture of a failed load: the cover image unless the device is known to be offline. */
function ConnectionFallback(): ReactElement {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!getIt.isRegistered(NetworkInfo)) return undefined;
    let live = true;
    void getIt
      .get(NetworkInfo)
      .isConnected.then((answer) => {
        if (live) setOnline(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (online === false) {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <WifiOffIcon data-testid="image-offline" sx={{ color: 'grey.500' }} />
      </Box>
    );
  }
  return Assets.images.defaultCoverImage.image({ fit: 'cover', style: { width: '100%', height: '100%' } });
}
