import { render, screen } from '@testing-library/react';
import { DesignScaleProvider, designScale, useDesign } from './design_util';

function Probe() {
  const { w, h, sp, screenWidth } = useDesign();
  return <output>{[w(100), h(100), sp(16), screenWidth].map((n) => n.toFixed(2)).join(' ')}</output>;
}

describe('design scale', () => {
  it.each([
    [{ width: 393, height: 852 }, [10, 10, 10]],
    [{ width: 786, height: 426 }, [20, 5, 20]],
  ])('scales widths and text by width and heights by height for %j', (frame, [w, h, sp]) => {
    const scale = designScale(frame);
    expect([scale.w(10), scale.h(10), scale.sp(10)]).toEqual([w, h, sp]);
  });

  it('takes sizes as designed without a provider', () => {
    render(<Probe />);
    expect(screen.getByRole('status')).toHaveTextContent('100.00 100.00 16.00 393.00');
  });

  it('gives a fixed frame size to everything inside', () => {
    render(
      <DesignScaleProvider size={{ width: 786, height: 1704 }}>
        <Probe />
      </DesignScaleProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('200.00 200.00 32.00 786.00');
  });

  it('measures the frame, a centred column no wider than a phone', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 430, 932));
    const { container } = render(
      <DesignScaleProvider>
        <Probe />
      </DesignScaleProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(
      [(100 * 430) / 393, (100 * 932) / 852, (16 * 430) / 393, 430].map((n) => n.toFixed(2)).join(' '),
    );
    const frame = container.querySelector<HTMLElement>('[data-app-frame]')!;
    expect(frame.style.maxWidth).toBe('430px');
    expect(frame.style.marginInline).toBe('auto');
  });
});
