import { Base64ImageModel } from '../../utils/base64_image';

/** Reads images given inline as data URIs. */
export abstract class ImageUtility {
  /**
   * The subtype and the payload of a data URI ("data:image/png;base64,..." gives "png" and the text after
   * the comma); none for none. A text that is not a data URI throws a `RangeError`.
   */
  abstract getBase64Image(text: string | null | undefined): Base64ImageModel | undefined;
}

export class ImageUtilityImpl extends ImageUtility {
  override getBase64Image(text: string | null | undefined): Base64ImageModel | undefined {
    if (text === null || text === undefined) return undefined;
    // The header, and the data up to a further comma if any; found without splitting the whole payload.
    const comma = text.indexOf(',');
    const nextComma = comma < 0 ? -1 : text.indexOf(',', comma + 1);
    const header = comma < 0 ? text : text.slice(0, comma);
    const data = comma < 0 ? undefined : text.slice(comma + 1, nextComma < 0 ? undefined : nextComma);
    const subtypePart = header.split('/')[1];
    if (data === undefined || subtypePart === undefined) throw new RangeError('Not a data URI');
    return new Base64ImageModel(subtypePart.split(';')[0]!, data);
  }
}
