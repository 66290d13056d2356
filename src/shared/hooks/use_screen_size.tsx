// The size the kit lays pages out in: the phone's window, or on the web build the 430-wide
// frame the page is shown in. Every size the kit derives from "the screen" reads this hook.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The widest a page is drawn in the web build. */
export const WEB_FRAME_MAX_WIDTH = 430;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const FrameSizeContext = createContext<ScreenSize | undefined>(undefined);

/** The frame's size when inside one, otherwise the window's. */
export function useScreenSize(): ScreenSize {
  const frame = useContext(FrameSizeContext);
  const window = useWindowDimensions();
  return frame ?? window;
}

/** The width of a frame of at most `maxWidth` in a window of `windowWidth`. */
function framedWidth(windowWidth: number, maxWidth = WEB_FRAME_MAX_WIDTH): number {
  return Math.min(windowWidth, maxWidth);
}

/** Content below is laid out in a frame at most `maxWidth` wide (the window's height). */
export function FrameSize({
  maxWidth = WEB_FRAME_MAX_WIDTH,
  children,
}: {
  maxWidth?: number;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const width = framedWidth(window.width, maxWidth);
  const size = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  return <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>;
}
