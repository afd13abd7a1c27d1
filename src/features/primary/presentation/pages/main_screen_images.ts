import {
  Assets,
  type SvgGenImage,
} from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { HOME_SECTIONS } from '../../../home/presentation/widgets/home_sections';

/** Pictures to decode ahead, and how the screen fetches them. */
export interface ImagesToDecode {
  readonly images: readonly SvgGenImage[];
  /**
   * Drawn as a tinted mask (`svg` with a colour): the browser fetches a mask in CORS mode, and a copy
   * fetched otherwise is not the one it draws from.
   */
  readonly asMask: boolean;
}

/** The pictures that the main screen shows as soon as it opens: the home grid's and the bottom bar's. */
export function mainScreenImages(): ImagesToDecode[] {
  const sections = HOME_SECTIONS.filter((section) => section.page !== undefined);
  return [
    { images: sections.map((section) => section.icon), asMask: false },
    // The unread mark's own picture is drawn in its colours.
    { images: [Assets.icons.bottomNavigation.newChat], asMask: false },
    {
      images: Object.values(Assets.icons.bottomNavigation).filter(
        (icon) => icon !== Assets.icons.bottomNavigation.newChat,
      ),
      asMask: true,
    },
  ];
}

// Held for the run: the browser keeps a picture decoded only while something refers to it.
const decoded = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the pictures (an SVG picture is a document of its own to parse and lay out), so that a
 * screen that shows them later draws them from memory instead of making each one on its first paint.
 * Resolves when all are done; a picture that fails is left to the screen that shows it.
 */
export function decodeImages(groups: readonly ImagesToDecode[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const pending = groups.flatMap(({ images, asMask }) =>
    images.flatMap((image) => {
      const key = `${asMask ? 'mask' : 'image'} ${image.url}`;
      if (decoded.has(key)) return [];
      const element = new Image();
      if (asMask) element.crossOrigin = 'anonymous';
      element.src = image.url;
      decoded.set(key, element);
      if (typeof element.decode !== 'function') return [];
      // One that failed (offline, say) is tried again by a later call.
      return [element.decode().catch(() => void decoded.delete(key))];
    }),
  );
  return Promise.all(pending).then(() => undefined);
}
