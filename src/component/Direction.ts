/** Direction words shared by lists, panels and the rolling strip (the layouts spell "horizonal"). */
export class Direction {
  static readonly DIRECTION_VERTICAL = "vertical";
  static readonly DIRECTION_HORIZONAL = "horizonal";
  static readonly VECTOR_UP = "up";
  static readonly VECTOR_DOWN = "down";
  static readonly VECTOR_LEFT = "left";
  static readonly VECTOR_RIGHT = "right";
}
