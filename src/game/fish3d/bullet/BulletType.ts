/** Kinds of bullets. */
export enum BulletType {
  BULLET_NORMAL = 1,
  BULLET_LASER = 2,
  BULLET_DRILL = 3,
  BULLET_TORPEDO = 4,
}
