/**
 * What the link reads of the player: `uid` and `token` for the gate authentication, and the
 * table `session` that every "game" request carries (absent until the first "game.SetSession").
 * The user record sets itself as the source with `SockAPI.user = userData`.
 */
export interface LinkUser {
  readonly uid?: number | string | null;
  readonly token?: string | null;
  readonly session?: number | null;
}
