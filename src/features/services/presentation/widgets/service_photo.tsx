import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { ErrorIcon } from '../../../../core/presentation/widgets/app_icons';
import { Loader } from '../../../../core/presentation/widgets/loader';
import type { Base64Image } from '../../../../core/utils/base64_image';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The address that an image element can draw a service's picture from, or none when the picture cannot be
 * drawn: no subtype, data that is not base64, or an SVG whose bytes are not UTF-8 text.
 */
export function servicePhotoSource(photo: Base64Image): string | undefined {
  const data = photo.data.trim();
  if (photo.image === '' || data.length % 4 !== 0 || !BASE64.test(data)) return undefined;
  let bytes: string;
  try {
    bytes = atob(data);
  } catch {
    return undefined;
  }
  if (photo.image === 'svg+xml') {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes, (c) => c.charCodeAt(0)));
    } catch {
      return undefined;
    }
  }
  return `data:image/${photo.image};base64,${data}`;
}

/**
 * A service's picture, decoded by the browser from its data URI. An SVG goes through the image element too,
 * never into the page as markup, so its scripts and links stay inert.
 */
export function ServicePhoto({ photo, size }: { photo: Base64Image; size: number }): ReactElement {
  const source = servicePhotoSource(photo);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(source ? 'loading' : 'failed');
  return (
    <Box
      data-testid="service-photo"
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0, m: 2, overflow: 'hidden' }}
    >
      {source && phase !== 'failed' && (
        <img
          src={source}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Loader />
        </Box>
      )}
      {phase === 'failed' && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <ErrorIcon data-testid="service-photo-error" sx={{ color: 'grey.600' }} />
        </Box>
      )}
    </Box>
  );
}
