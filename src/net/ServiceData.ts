/**
 * What the services (web requests, the platform bridges, sharing) read of the game data the
 * servers gave: the URL map, the login token and the share tables. The application connects the
 * program's game data with `install` in its `init`; until then the services read an empty record
 * (no addresses, no token, no tables).
 */
export interface ServiceDataValues {
  /** the configuration host's URL map (`WEB_SERVICE_URL`, `SHARE_IMG_URL`, ...), or null before it came */
  readonly urlMap: Readonly<Record<string, unknown>> | null;
  /** the signed-in player's login record, or null */
  readonly login: { readonly token?: unknown } | null;
  /** the base of share links */
  readonly WX_LOGIN_URL: string;
  /** the game configuration's switches, or null */
  readonly cfgSwitches: Readonly<Record<string, unknown>> | null;
  /** the share pictures and titles by kind */
  readonly cfgShareInfos?: unknown;
}

const empty: ServiceDataValues = { urlMap: null, login: null, WX_LOGIN_URL: "", cfgSwitches: null };

export class ServiceData {
  private static source: () => ServiceDataValues = () => empty;

  /** The game data as it stands now (the source is asked on every read: the data may be replaced). */
  static get values(): ServiceDataValues {
    return ServiceData.source();
  }

  static install(source: () => ServiceDataValues): void {
    ServiceData.source = source;
  }
}
