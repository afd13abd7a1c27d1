/*
 * Checks two things about the chat list's tiles: the age of the last message is worked out at each
 * draw, and the height computed for a tile has room for its contents in frames of different
 * shapes. The sizes are checked by arithmetic alone, with no tile drawn.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { designScale } from '../../../../core/utils/design_util';
import { ChatEntity } from '../../domain/entities/all_chats_entity';
import { ChatTile, chatTileSizes } from './chats_lists_screen';

afterEach(() => vi.useRealTimers());

describe('ChatTile', () => {
  it('reads the age of the last message against the time it is drawn at', () => {
    // Only the date is faked; timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 2, 1, 9, 0, 0);
    vi.setSystemTime(start);
    // The message is 110 seconds old at the first draw, one whole minute, and 130 seconds old at
    // the second, two whole minutes.
    const chat = new ChatEntity({
      id: 1,
      teacherName: 'Shilan Ahmed',
      messageTime: new Date(start.getTime() - 110_000),
    });
    const tile = () => (
      <ChatTile chat={chat} photoSize={48} divided={false} badgeColor="#2E5AAC" onOpen={() => undefined} />
    );
    const { rerender } = renderWidget(tile());
    expect(screen.getByText('1 minutes')).toBeInTheDocument();

    // Drawn again 20 seconds later, within the same minute of the clock's, with the same chat.
    vi.setSystemTime(new Date(start.getTime() + 20_000));
    rerender(tile());
    expect(screen.getByText('2 minutes')).toBeInTheDocument();
  });
});

describe('chatTileSizes', () => {
  it.each([
    { width: 393, height: 852 },
    // Short and wide: texts grow with the width while the padding follows the height.
    { width: 430, height: 560 },
    { width: 320, height: 900 },
  ])('a tile of a $width by $height frame holds its photo and both lines of names', (frame) => {
    const sizes = chatTileSizes(designScale(frame));
    // What is left for the contents without the 1 pixel line above and the padding at top and
    // bottom.
    const inside = sizes.height - 1 - 2 * sizes.padding;
    expect(inside).toBeGreaterThanOrEqual(sizes.photo);
    expect(inside).toBeGreaterThanOrEqual((sizes.teacherFont + sizes.detailFont) * 1.5);
    // The photo follows the width alone: a frame 320 wide gives about 39.1 pixels, whatever its
    // height.
    expect(sizes.photo).toBeCloseTo((48 * frame.width) / 393);
  });
});
