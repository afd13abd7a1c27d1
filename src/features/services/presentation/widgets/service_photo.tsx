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

interface PhotoSeen {
  readonly image: string;
  /** What `servicePhotoSource` gave for it. */
  readonly source: string | undefined;
  /** The browser has drawn it once: built again, it shows at once, without the spinner. */
  drawn: boolean;
}

// By the picture's data: checking the data and drawing it are done once, not each time a card with that
// picture scrolls back into the list or comes in a refreshed answer. Forgotten all at once past a few hundred.
const seen = new Map<string, PhotoSeen>();
const SEEN_MAX = 300;

function seenOf(photo: Base64Image): PhotoSeen {
  let known = seen.get(photo.data);
  if (known?.image !== photo.image) {
    if (seen.size >= SEEN_MAX) seen.clear();
    known = { image: photo.image, source: servicePhotoSource(photo), drawn: false };
    seen.set(photo.data, known);
  }
  return known;
}

/** Notes whether the browser could draw `photo`. */
function noteDrawn(photo: Base64Image, drawn: boolean): void {
  const known = seen.get(photo.data);
  if (known?.image === photo.image) known.drawn = drawn;
}

/**
 * A service's picture, decoded by the browser from its data URI. An SVG goes through the image element too,
 * never into the page as markup, so its scripts and links stay inert.
 */
export function ServicePhoto({ photo, size }: { photo: Base64Image; size: number }): ReactElement {
  const known = seenOf(photo);
  const source = known.source;
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(() =>
    !source ? 'failed' : known.drawn ? 'loaded' : 'loading',
  );
  return (
    <div data-testid="service-photo" className="service-photo" style={{ width: size, height: size }}>
      {source && phase !== 'failed' && (
        <img
          src={source}
          alt=""
          onLoad={() => {
            noteDrawn(photo, true);
            setPhase('loaded');
          }}
          onError={() => {
            noteDrawn(photo, false);
            setPhase('failed');
          }}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
      {phase === 'loading' && (
        <div className="service-photo-cover">
          <Loader />
        </div>
      )}
      {phase === 'failed' && (
        <div className="service-photo-error">
          <ErrorIcon data-testid="service-photo-error" sx={{ color: 'grey.600' }} />
        </div>
      )}
    </div>
  );
}
