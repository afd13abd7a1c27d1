/** An image given inline: its subtype (e.g. "png", "svg+xml") and its base64 data. */
export class Base64ImageModel {
  constructor(
    readonly image: string,
    readonly data: string,
  ) {}
}

/** The domain form of an inline image. */
export class Base64Image {
  constructor(
    readonly image: string,
    readonly data: string,
  ) {}
}

export function toDomain(model: Base64ImageModel): Base64Image {
  return new Base64Image(model.image, model.data);
}

export const MapToDomain = { toDomain };
