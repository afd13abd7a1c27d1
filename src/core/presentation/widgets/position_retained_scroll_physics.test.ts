/*
 * Checks the position the retaining physics gives when a list's extent changes, with a clamping
 * parent beneath it. The parent answers first, and the extent's growth is added only if the user
 * had left the start.
 */
import {
  PositionRetainedScrollPhysics,
  ScrollPhysics,
  type NewDimensions,
} from './position_retained_scroll_physics';

class ClampingPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ClampingPhysics(ancestor);
  }
  override adjustPositionForNewDimensions({ newPosition }: NewDimensions): number {
    // Pulls a position back inside a shrunken extent: 950 in an extent of 900 becomes 900.
    return Math.min(newPosition.pixels, newPosition.maxScrollExtent);
  }
}

function dimensions(oldPixels: number, oldMax: number, newMax: number, newPixels = oldPixels): NewDimensions {
  return {
    oldPosition: { pixels: oldPixels, minScrollExtent: 0, maxScrollExtent: oldMax },
    newPosition: { pixels: newPixels, minScrollExtent: 0, maxScrollExtent: newMax },
  };
}

describe('PositionRetainedScrollPhysics', () => {
  const physics = new PositionRetainedScrollPhysics().applyTo(new ClampingPhysics());

  it.each([
    ['at the start, extent grown by 300', dimensions(0, 1000, 1300), 0],
    ['scrolled to 120, extent grown by 300', dimensions(120, 1000, 1300), 420],
    ['scrolled to 120, extent shrunk', dimensions(120, 1000, 900), 120],
    ['scrolled to 950, extent shrunk below it', dimensions(950, 1000, 900), 900],
  ])('%s', (_case, change, expected) => {
    // For 120 with growth 1300 - 1000 = 300, the parent gives min(120, 1300) = 120, and 120 + 300
    // = 420.
    expect(physics.adjustPositionForNewDimensions(change)).toBe(expected);
  });

  it('builds on the ancestor it is applied to', () => {
    expect(physics).toBeInstanceOf(PositionRetainedScrollPhysics);
    expect(physics.parent).toBeInstanceOf(ClampingPhysics);
  });
});
