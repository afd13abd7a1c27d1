import { Base64Image } from '../../../../core/utils/base64_image';
import type { ImageUtility } from '../../../../core/presentation/widgets/image_utility';

/** The picture that a service shows as an error: present, but it cannot be drawn. */
export const UNREADABLE_PHOTO = new Base64Image('', '');

/**
 * A service's picture from its data URI. A text that is no data URI keeps the service in the list with a
 * picture that shows as an error, rather than failing the whole list over one bad picture.
 */
export function photoOf(images: ImageUtility, text: string | undefined): Base64Image | undefined {
  if (text === undefined) return undefined;
  try {
    const model = images.getBase64Image(text);
    return model ? new Base64Image(model.image, model.data) : undefined;
  } catch {
    return UNREADABLE_PHOTO;
  }
}

/** The data URI of a picture, which `photoOf` reads back into the same two texts. */
export function dataUriOf(photo: Base64Image | undefined): string | undefined {
  return photo === undefined ? undefined : `data:image/${photo.image};base64,${photo.data}`;
}
