/** The 30-line slot's reel window: its size, its columns and where the cells' centres lie. */
export const MOVE_W = 930;
export const MOVE_H = 450;
/** Column boxes: 170 wide, 20 apart. */
export const COLUMN_W = 170;
export const COLUMN_X = [0, 190, 380, 570, 760] as const;
/** Cell centres in a box, by row (154 apart); the first column's last row sits one pixel lower. */
export const CELL_Y = [71, 225, 378] as const;
export const CELL_SIZE = 150;
/** Where the filler boxes rest, above the window. */
export const FILLER_REST = -460;

/** The centre of the cell in `column` and `row`, in the window. */
export function cellCentre(column: number, row: number): { x: number; y: number } {
  return { x: COLUMN_X[column] + COLUMN_W / 2, y: column === 0 && row === 2 ? 379 : CELL_Y[row] };
}
