import { DrawingSize } from '../../unit/drawing-size';

/** How the drawings of a unit are laid out, each turned a quarter (its width laid out as height). */
export interface SchemaLayout {
  /** The drawings' widths added up: their height on the screen. */
  totalHeight: number;
  /** The largest drawing height: the width on the screen. */
  width: number;
  /** Below each drawing, so the next one starts after its turned length. */
  bottomMargins: number[];
  containerWidth: number;
  containerHeight: number;
}

/** Room for a floor label above each deck of a double-deck wagon. */
export const FLOOR_LABEL_HEIGHT = 24;

export function schemaLayout(sizes: readonly DrawingSize[]): SchemaLayout {
  let totalHeight = 0;
  let width = 0;
  const bottomMargins = sizes.map((size) => {
    totalHeight += size.width;
    width = Math.max(width, size.height);
    return size.width - size.height + 30;
  });
  const labels = sizes.length > 1 ? sizes.length * FLOOR_LABEL_HEIGHT : 0;
  return {
    totalHeight,
    width,
    bottomMargins,
    containerWidth: width + 30,
    containerHeight: totalHeight + 50 + labels,
  };
}

/**
 * The room beside the information column (less an inset of 10 px and a margin of 25 px) and the
 * scale that fits the drawings into it; a drawing is never enlarged.
 */
export function fitScale(blockWidth: number, infoWidth: number, containerWidth: number) {
  const space = Math.max(0, blockWidth - infoWidth - 35);
  const scale = containerWidth > 0 ? Math.min(1, space / containerWidth) : 1;
  return { space, scale };
}

/** Zoomed in: one and a half times as large, centred a little left of the block's middle. */
export const ZOOM_IN_SCALE = 1.5;

export const zoomInLeft = (blockWidth: number, containerWidth: number): number =>
  Math.max(0, blockWidth / 2 - 20 - (ZOOM_IN_SCALE * containerWidth) / 2);
