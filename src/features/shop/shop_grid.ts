// The catalogue grid's geometry: tiles of at most 220 across, 14 apart.
export const TILE_MAX = 220;
export const TILE_GAP = 14;
export const TILE_ASPECT = 0.58;

export interface GridShape {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

export function gridShape(width: number): GridShape {
  const columns = Math.max(1, Math.ceil(width / (TILE_MAX + TILE_GAP)));
  const tileWidth = Math.max(0, (width - TILE_GAP * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / TILE_ASPECT };
}
