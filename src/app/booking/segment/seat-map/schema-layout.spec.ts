/*
 * Pins the layout arithmetic with worked sizes: turned drawings, the fitting scale and the zoomed
 * position.
 */
import { FLOOR_LABEL_HEIGHT, fitScale, schemaLayout, zoomInLeft } from './schema-layout';

describe('laying out the drawings turned a quarter', () => {
  it("takes one drawing's width as its height and its height as its width", () => {
    expect(schemaLayout([{ width: 860, height: 176 }])).toEqual({
      totalHeight: 860,
      width: 176,
      bottomMargins: [860 - 176 + 30],
      containerWidth: 206,
      containerHeight: 910,
    });
  });

  // Each margin is width less height plus 30: 668 - 200 + 30 = 498 and 716 - 210 + 30 = 536.
  it('stacks two decks, as wide as the wider, with room for their floor labels', () => {
    const layout = schemaLayout([
      { width: 668, height: 200 },
      { width: 716, height: 210 },
    ]);
    expect(layout.totalHeight).toBe(668 + 716);
    expect(layout.width).toBe(210);
    expect(layout.bottomMargins).toEqual([498, 536]);
    expect(layout.containerHeight).toBe(668 + 716 + 50 + 2 * FLOOR_LABEL_HEIGHT);
  });

  // The room is block less info less 35: 360 - 116 - 35 = 209, while 100 - 116 - 35 = -51 is
  // raised to 0.
  it.each([
    ['narrows a drawing wider than the room', 360, 116, 230, 209, 209 / 230],
    ['never enlarges one that fits', 600, 116, 230, 449, 1],
    ['gives no room rather than less than none', 100, 116, 230, 0, 0],
  ])('%s', (_, block, info, container, space, scale) => {
    expect(fitScale(block, info, container)).toEqual({ space, scale });
  });

  it('centres the zoomed drawings a little left of the middle, never past the left edge', () => {
    expect(zoomInLeft(800, 230)).toBe(400 - 20 - 172.5);
    // 180 - 20 - 172.5 is -12.5, so the position is held at 0.
    expect(zoomInLeft(360, 230)).toBe(0);
  });
});
