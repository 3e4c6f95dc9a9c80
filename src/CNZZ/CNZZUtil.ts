/** Analytics hooks of the newcomer funnel and of events: empty stubs. */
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
