import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** The design that every size on screen is given in. */
export const DESIGN_WIDTH = 393;
export const DESIGN_HEIGHT = 852;

/** On a wide window the app is a centred column no wider than a large phone. */
export const APP_FRAME_MAX_WIDTH = 430;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Design units turned into CSS pixels for one frame size. */
export interface DesignScale {
  /** A width of the design. */
  readonly w: (designUnits: number) => number;
  /** A height of the design. */
  readonly h: (designUnits: number) => number;
  /** A text size of the design; scaled with the width. */
  readonly sp: (designUnits: number) => number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** The app frame's width and height in CSS pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export function designScale(frame: Size): DesignScale {
  const widthFactor = frame.width / DESIGN_WIDTH;
  const heightFactor = frame.height / DESIGN_HEIGHT;
  return {
    w: (units) => units * widthFactor,
    h: (units) => units * heightFactor,
    sp: (units) => units * widthFactor,
    widthFactor,
    heightFactor,
    screenWidth: frame.width,
    screenHeight: frame.height,
  };
}

export const DesignUtil = {
  designSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as Size,
  screenWidth: (scale: DesignScale): number => scale.screenWidth,
  screenHeight: (scale: DesignScale): number => scale.screenHeight,
};

// Without a provider (a widget rendered alone in a test) sizes are taken as designed.
const DesignScaleContext = createContext<DesignScale>(designScale(DesignUtil.designSize));

/** The scale of the app frame around the caller. */
export function useDesign(): DesignScale {
  return useContext(DesignScaleContext);
}

function windowFrame(maxWidth: number): Size {
  if (typeof window === 'undefined') return DesignUtil.designSize;
  return { width: Math.min(window.innerWidth, maxWidth), height: window.innerHeight };
}

export interface DesignScaleProviderProps {
  readonly children?: ReactNode;
  /** A fixed frame size instead of the measured one (tests, previews). */
  readonly size?: Size;
  readonly maxWidth?: number;
}

const FRAME_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  marginInline: 'auto',
  minHeight: '100dvh',
  overflowX: 'hidden',
};

/** Renders the app frame and gives the scale of its measured size to everything inside it. */
export function DesignScaleProvider({
  children,
  size,
  maxWidth = APP_FRAME_MAX_WIDTH,
}: DesignScaleProviderProps) {
  // A state-held element, so that the measuring effect runs again when the frame element changes.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<Size>(() => windowFrame(maxWidth));

  useLayoutEffect(() => {
    if (size || !frame) return;
    const update = () => {
      const rect = frame.getBoundingClientRect();
      // Layout-less environments report 0; the window's size is the best guess there.
      const next =
        rect.width > 0 && rect.height > 0
          ? { width: rect.width, height: rect.height }
          : windowFrame(maxWidth);
      setMeasured((current) =>
        current.width === next.width && current.height === next.height ? current : next,
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(frame);
    window.addEventListener('resize', update);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [frame, size, maxWidth]);

  const { width, height } = size ?? measured;
  const scale = useMemo(() => designScale({ width, height }), [width, height]);
  return createElement(
    DesignScaleContext.Provider,
    { value: scale },
    createElement(
      'div',
      { ref: setFrame, 'data-app-frame': '', style: { ...FRAME_STYLE, maxWidth } },
      children,
    ),
  );
}
