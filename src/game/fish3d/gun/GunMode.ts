/** Modes of a seat's cannon and of the torpedo cannon. */
export enum GunMode {
  MODE_NORMAL = 1,
  MODE_RAILGUN = 2,
  MODE_DRILLGUN = 3,
  MODE_60101 = 4,
  MODE_60102 = 5,
  MODE_60104 = 6,
}
