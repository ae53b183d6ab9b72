/** The size a drawing states on its root: `width` and `height` in px ("840px"). */
export interface DrawingSize {
  width: number;
  height: number;
}

/** Sizes past this are no seat map: such a drawing is refused rather than laid out. */
const MAX_SIDE = 20_000;

function side(value: string | null): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/.exec(value ?? '');
  const size = match ? Math.floor(Number(match[1])) : NaN;
  return size > 0 && size <= MAX_SIDE ? size : null;
}

/** The drawing's whole-pixel width and height, or null when either is missing or unreadable. */
export function drawingSize(drawing: Element): DrawingSize | null {
  const width = side(drawing.getAttribute('width'));
  const height = side(drawing.getAttribute('height'));
  return width && height ? { width, height } : null;
}
