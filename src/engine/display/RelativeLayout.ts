// One axis of the relative layout: where a node with edge distances goes inside its parent.
// Edges take the node's scale and pivot into account, so the drawn box meets the edge.

/** The size that two opposite edges give a node (NaN: the edges do not set the size). */
export function stretchedSize(parent: number, start: number, end: number, scale: number): number {
  return !Number.isNaN(start) && !Number.isNaN(end) && scale ? (parent - start - end) / scale : NaN;
}

/** The position of the node's pivot; the start edge wins over the end edge, which wins over the centre (NaN: none set). */
export function axisPosition(parent: number, start: number, end: number, center: number,
  scale: number, size: number, pivot: number): number {
  if (!Number.isNaN(start)) return start + pivot * scale;
  if (!Number.isNaN(end)) return parent - size * scale - end + pivot * scale;
  if (!Number.isNaN(center)) return (parent - size * scale) / 2 + center + pivot * scale;
  return NaN;
}
