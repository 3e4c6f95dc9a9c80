/**
 * Hooks of the web-analytics service: button and screen events and the newcomer funnel. This
 * build sends nothing; only the newcomer flag changes (set by start-up for a first start, cleared
 * when the newcomer path ends).
 */
export class CNZZUtil {
  static isNewUser = false;

  static newbeeTrackEvent(_action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  static newbeeErrorTrackEvent(_action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  static trackEvent(_category: string, _action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  static startNewbeeTrack(): void {
    CNZZUtil.isNewUser = true;
  }

  static endNewbeeTrack(): void {
    CNZZUtil.isNewUser = false;
  }
}
