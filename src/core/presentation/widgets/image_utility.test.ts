/*
 * Checks how the reader splits a data URI into subtype and payload, and how it treats missing and
 * malformed input.
 */
import { ImageUtilityImpl } from './image_utility';

describe('ImageUtilityImpl.getBase64Image', () => {
  const utility = new ImageUtilityImpl();

  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', 'svg+xml', 'PHN2Zz4='],
    ['data:image/png;base64,iVBORw0KGgo=', 'png', 'iVBORw0KGgo='],
    // The data ends at a further comma, and an empty payload is still a payload.
    ['data:image/png;base64,AAAA,BBBB,CCCC', 'png', 'AAAA'],
    ['data:image/png;base64,', 'png', ''],
  ])('reads %s', (uri, image, data) => {
    expect(utility.getBase64Image(uri)).toEqual({ image, data });
  });

  // The two bad texts fail for different reasons: the first has no comma and so no data, the
  // second has a comma but no slash before it, so no subtype.
  it('gives none for none and fails on a text that is not a data URI', () => {
    expect(utility.getBase64Image(undefined)).toBeUndefined();
    expect(() => utility.getBase64Image('no comma here')).toThrow(RangeError);
    expect(() => utility.getBase64Image('plain,text')).toThrow(RangeError);
  });
});
