import { drawingSize } from '../../unit/drawing-size';
import { isSeatLabel, seatLabelOf } from '../../unit/seat-label';
import { SchemaLayout, ZOOM_IN_SCALE, fitScale, schemaLayout, zoomInLeft } from './schema-layout';
import { seatsIn } from './seat-states';

/** The page's elements around the drawings. */
export interface SchemaElements {
  /** The block of the information column and the drawing area. */
  block: HTMLElement;
  info: HTMLElement;
  /** The row that holds the drawing container and is scaled to fit. */
  row: HTMLElement;
  /** The drawing area: the drawings go in here, and seats are looked up only here. */
  container: HTMLElement;
}

export type ZoomState = 'out' | 'in';

/** Top of the zoomed drawings below the block's top. */
const ZOOM_IN_TOP = 100;

/**
 * The drawings of the current unit in the page: shows them turned a quarter (the page's styles
 * turn them; the sizes here take each drawing's width as its height on the screen), fits them
 * beside the information column and zooms them.
 */
export class SchemaView {
  private layout: SchemaLayout | null = null;

  constructor(private readonly elements: SchemaElements) {}

  get area(): HTMLElement {
    return this.elements.container;
  }

  /** A drawing has been shown in this page. */
  get hasDrawing(): boolean {
    return this.layout !== null;
  }

  /**
   * Replaces what the area shows by the drawings, in order (lower deck first); two drawings get
   * a floor label each. Seats with a plausible label become buttons named by `seatName`.
   */
  show(
    drawings: readonly SVGSVGElement[],
    floorLabel: (deck: number) => string,
    seatName: (label: string) => string,
    zoom: ZoomState,
  ): void {
    // The widths are read before the drawings go in: a layout of the page without them is cheap.
    const room = this.room();
    const layout = schemaLayout(drawings.map((d) => drawingSize(d) ?? { width: 0, height: 0 }));
    const parts = document.createDocumentFragment();
    drawings.forEach((drawing, index) => {
      drawing.removeAttribute('id');
      drawing.classList.add('animate');
      drawing.style.marginBottom = `${layout.bottomMargins[index]}px`;
      offerSeats(drawing, seatName);
      if (drawings.length > 1) {
        const label = document.createElement('div');
        label.className = 'floor-number';
        label.textContent = floorLabel(index + 1);
        parts.append(label);
      }
      parts.append(drawing);
    });
    this.elements.container.replaceChildren(parts);
    this.layout = layout;
    this.write(zoom, room);
  }

  /** Sizes, fit and zoom of the drawings shown (nothing before the first drawing). */
  applyStyles(zoom: ZoomState): void {
    if (this.layout) {
      this.write(zoom, this.room());
    }
  }

  /** The block's width and the information column's size: all that is read from the page. */
  private room(): Room {
    const { block, info } = this.elements;
    return {
      blockWidth: block.clientWidth,
      infoWidth: info.offsetWidth,
      infoHeight: info.offsetHeight,
    };
  }

  /** Only writes styles, so that the page is laid out once, when it is next drawn. */
  private write(zoom: ZoomState, { blockWidth, infoWidth, infoHeight }: Room): void {
    const layout = this.layout!;
    const { block, row, container } = this.elements;
    const { space, scale } = fitScale(blockWidth, infoWidth, layout.containerWidth);
    container.style.width = `${layout.containerWidth}px`;
    container.style.height = `${layout.containerHeight}px`;
    row.style.flexBasis = `${layout.containerWidth}px`;
    if (zoom === 'in') {
      // Lifted out of the block's flow, so that the information column can fade beneath.
      row.style.width = '';
      row.style.height = '';
      row.style.transform = 'none';
      container.style.position = 'absolute';
      container.style.left = `${zoomInLeft(blockWidth, layout.containerWidth)}px`;
      container.style.top = `${ZOOM_IN_TOP}px`;
      container.style.transform = `scale(${ZOOM_IN_SCALE})`;
      block.style.height = `${ZOOM_IN_TOP + ZOOM_IN_SCALE * layout.containerHeight}px`;
      return;
    }
    row.style.width = `${space}px`;
    row.style.height = `${layout.containerHeight * scale}px`;
    row.style.transform = `scale(${scale})`;
    container.style.position = 'relative';
    container.style.left = '10px';
    container.style.top = '0';
    container.style.transform = 'scale(1)';
    block.style.height = `${Math.max(layout.containerHeight * scale, infoHeight)}px`;
  }
}

/** What the fit needs to know of the page. */
interface Room {
  blockWidth: number;
  infoWidth: number;
  infoHeight: number;
}

/**
 * Seats with a plausible label are buttons a screen reader and a keyboard can reach; which of
 * them is the map's Tab stop is decided with their states (`resolveSeatStates`), which the page
 * sets before the drawings go in: the stop they chose is kept, or the map would have none.
 */
function offerSeats(drawing: Element, seatName: (label: string) => string): void {
  for (const seat of seatsIn(drawing)) {
    const label = seatLabelOf(seat);
    if (isSeatLabel(label)) {
      seat.setAttribute('role', 'button');
      if (!seat.hasAttribute('tabindex')) {
        seat.setAttribute('tabindex', '-1');
      }
      seat.setAttribute('aria-label', seatName(label));
    }
  }
}
