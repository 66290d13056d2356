// The geometry of the square crop: a picture shown to fit a view (then zoomed and moved), a
// square over it that is moved and resized, and the part of the picture under that square.
import { CROP_START_FRACTION } from '../profile_limits';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How the picture is shown: its zoom (1 fits the view) and its centre's shift from the view's. */
export interface ImageView {
  readonly zoom: number;
  readonly panX: number;
  readonly panY: number;
}

/** The crop square, in view coordinates. */
export interface Square {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface CropState {
  readonly image: ImageView;
  readonly square: Square;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const MIN_SQUARE = 48;
const MAX_ZOOM = 5;

/** Where the picture is drawn in the view. */
export function imageRect(view: Size, picture: Size, image: ImageView): Rect {
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * fit * image.zoom;
  const height = picture.height * fit * image.zoom;
  return {
    left: view.width / 2 + image.panX - width / 2,
    top: view.height / 2 + image.panY - height / 2,
    width,
    height,
  };
}

/** The area the square may cover: the picture, within the view. */
function allowedArea(view: Size, picture: Size, image: ImageView): Rect {
  const drawn = imageRect(view, picture, image);
  const left = Math.max(0, drawn.left);
  const top = Math.max(0, drawn.top);
  const right = Math.min(view.width, drawn.left + drawn.width);
  const bottom = Math.min(view.height, drawn.top + drawn.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The square moved and shrunk as needed to lie on the picture. */
function clampSquare(view: Size, picture: Size, image: ImageView, square: Square): Square {
  const area = allowedArea(view, picture, image);
  const size = clamp(
    square.size,
    Math.min(MIN_SQUARE, area.width, area.height),
    Math.min(area.width, area.height),
  );
  return {
    size,
    x: clamp(square.x, area.left, area.left + area.width - size),
    y: clamp(square.y, area.top, area.top + area.height - size),
  };
}

/** The first crop: the picture fitted, the square at 90 % of its shorter side, centred. */
export function initialCrop(view: Size, picture: Size): CropState {
  const image = { zoom: 1, panX: 0, panY: 0 };
  const drawn = imageRect(view, picture, image);
  const size = Math.min(drawn.width, drawn.height) * CROP_START_FRACTION;
  return {
    image,
    square: { size, x: view.width / 2 - size / 2, y: view.height / 2 - size / 2 },
  };
}

export function moveSquare(
  view: Size,
  picture: Size,
  state: CropState,
  dx: number,
  dy: number,
): CropState {
  const { square } = state;
  return {
    ...state,
    square: clampSquare(view, picture, state.image, {
      ...square,
      x: square.x + dx,
      y: square.y + dy,
    }),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The corner within `reach` of a point, if any. */
function cornerAt(square: Square, x: number, y: number, reach: number): Corner | undefined {
  const near = (a: number, b: number) => Math.abs(a - b) <= reach;
  const right = square.x + square.size;
  const bottom = square.y + square.size;
  if (near(x, square.x) && near(y, square.y)) return 'topLeft';
  if (near(x, right) && near(y, square.y)) return 'topRight';
  if (near(x, square.x) && near(y, bottom)) return 'bottomLeft';
  if (near(x, right) && near(y, bottom)) return 'bottomRight';
  return undefined;
}

function isInside(square: Square, x: number, y: number): boolean {
  return (
    x >= square.x && x <= square.x + square.size && y >= square.y && y <= square.y + square.size
  );
}

/** Drags a corner; the opposite corner stays where it is and the square stays a square. */
export function resizeSquare(
  view: Size,
  picture: Size,
  state: CropState,
  corner: Corner,
  dx: number,
  dy: number,
): CropState {
  const { square } = state;
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? square.x + square.size : square.x;
  const anchorY = top ? square.y + square.size : square.y;
  const growX = left ? -dx : dx;
  const growY = top ? -dy : dy;
  const area = allowedArea(view, picture, state.image);
  // The room the square has towards the dragged corner.
  const roomX = left ? anchorX - area.left : area.left + area.width - anchorX;
  const roomY = top ? anchorY - area.top : area.top + area.height - anchorY;
  const size = clamp(square.size + Math.max(growX, growY), MIN_SQUARE, Math.min(roomX, roomY));
  return {
    ...state,
    square: {
      size,
      x: left ? anchorX - size : anchorX,
      y: top ? anchorY - size : anchorY,
    },
  };
}

/** Moves the picture; it never leaves the square uncovered. */
export function panImage(
  view: Size,
  picture: Size,
  state: CropState,
  dx: number,
  dy: number,
): CropState {
  const { image, square } = state;
  const drawn = imageRect(view, picture, image);
  // The picture's edges must stay outside the square's.
  const minDx = square.x + square.size - (drawn.left + drawn.width);
  const maxDx = square.x - drawn.left;
  const minDy = square.y + square.size - (drawn.top + drawn.height);
  const maxDy = square.y - drawn.top;
  return {
    ...state,
    image: {
      ...image,
      panX: image.panX + clamp(dx, Math.min(minDx, 0), Math.max(maxDx, 0)),
      panY: image.panY + clamp(dy, Math.min(minDy, 0), Math.max(maxDy, 0)),
    },
  };
}

/** Zooms the picture around the view's centre, between fitting the view and five times that. */
export function zoomImage(view: Size, picture: Size, state: CropState, zoom: number): CropState {
  const next = clamp(zoom, 1, MAX_ZOOM);
  const ratio = next / state.image.zoom;
  const image = { zoom: next, panX: state.image.panX * ratio, panY: state.image.panY * ratio };
  return { image, square: clampSquare(view, picture, image, state.square) };
}

/** The part of the picture under the square, in whole pixels of the picture. */
export function cropRect(view: Size, picture: Size, state: CropState) {
  const drawn = imageRect(view, picture, state.image);
  const scale = picture.width / drawn.width;
  const side = Math.min(Math.round(state.square.size * scale), picture.width, picture.height);
  const originX = clamp(Math.round((state.square.x - drawn.left) * scale), 0, picture.width - side);
  const originY = clamp(Math.round((state.square.y - drawn.top) * scale), 0, picture.height - side);
  return { originX, originY, width: side, height: side };
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { kind: 'move' | 'pan'; start: CropState }
  | { kind: 'resize'; corner: Corner; start: CropState }
  | { kind: 'zoom'; start: CropState; distance: number };

const CORNER_REACH = 28;

const distanceOf = ([a, b]: readonly Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One crop on screen: the view's and the picture's sizes as they become known, the square and
 * the picture's zoom and shift, and the gesture under way. Listeners hear of every change.
 */
export class CropSession {
  private view: Size | undefined;
  private picture: Size | undefined;
  private crop: CropState | undefined;
  private gesture: Gesture | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private shown: { view: Size; picture: Size; crop: CropState } | undefined;

  /** The view's size, the picture's size and the crop, once all are known; one value per change. */
  snapshot = (): { view: Size; picture: Size; crop: CropState } | undefined => this.shown;

  private changed() {
    this.shown =
      this.view && this.picture && this.crop
        ? { view: this.view, picture: this.picture, crop: this.crop }
        : undefined;
    for (const listener of [...this.listeners]) listener();
  }

  private restart() {
    this.crop =
      this.view && this.picture && this.view.width > 0 && this.picture.width > 0
        ? initialCrop(this.view, this.picture)
        : undefined;
    this.changed();
  }

  setView(view: Size) {
    if (this.view?.width === view.width && this.view.height === view.height) return;
    this.view = view;
    this.restart();
  }

  setPicture(picture: Size) {
    if (picture.width <= 0 || picture.height <= 0) return;
    if (this.picture?.width === picture.width && this.picture.height === picture.height) return;
    this.picture = picture;
    this.restart();
  }

  /** Touches in view coordinates. */
  begin(touches: readonly Point[]) {
    const start = this.crop;
    if (!start) return;
    if (touches.length >= 2) {
      this.gesture = { kind: 'zoom', start, distance: distanceOf(touches) };
      return;
    }
    const [{ x, y }] = touches;
    const corner = cornerAt(start.square, x, y, CORNER_REACH);
    this.gesture = corner
      ? { kind: 'resize', corner, start }
      : { kind: isInside(start.square, x, y) ? 'move' : 'pan', start };
  }

  /** The touches now, and how far the first one moved since `begin`. */
  update(touches: readonly Point[], dx: number, dy: number) {
    const { view, picture, gesture, crop } = this;
    if (!view || !picture || !gesture || !crop) return;
    if (touches.length >= 2 && gesture.kind !== 'zoom') {
      this.gesture = { kind: 'zoom', start: crop, distance: distanceOf(touches) };
      return;
    }
    switch (gesture.kind) {
      case 'move':
        this.crop = moveSquare(view, picture, gesture.start, dx, dy);
        break;
      case 'pan':
        this.crop = panImage(view, picture, gesture.start, dx, dy);
        break;
      case 'resize':
        this.crop = resizeSquare(view, picture, gesture.start, gesture.corner, dx, dy);
        break;
      case 'zoom': {
        if (touches.length < 2 || gesture.distance <= 0) return;
        const zoom = (gesture.start.image.zoom * distanceOf(touches)) / gesture.distance;
        this.crop = zoomImage(view, picture, gesture.start, zoom);
        break;
      }
    }
    this.changed();
  }

  end() {
    this.gesture = undefined;
  }

  /** The part of the picture under the square; undefined until everything is laid out. */
  cropRect() {
    const shown = this.snapshot();
    return shown ? cropRect(shown.view, shown.picture, shown.crop) : undefined;
  }
}
