// The pastoral staff's photo grids: two columns for big groups, three
// otherwise, 12 apart in a row and 16 between rows; photos 1.25 times as high as wide.
export const CELL_GAP = 12;
export const ROW_GAP = 16;

export interface PeopleCell {
  columns: number;
  width: number;
  photoHeight: number;
}

export function peopleCell(width: number, big: boolean): PeopleCell {
  const columns = big ? 2 : 3;
  const cell = Math.max(0, (width - CELL_GAP * (columns - 1)) / columns);
  return { columns, width: cell, photoHeight: cell * 1.25 };
}
