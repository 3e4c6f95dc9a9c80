/** Analytics hooks of the newcomer funnel and of events: empty stubs. */
export class CNZZUtil {
  static isNewUser = false;

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static newbeeTrackEvent(_action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static newbeeErrorTrackEvent(_action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static trackEvent(_category: string, _action: string, _label?: string, _value?: number, _nodeid?: string): void {}

  static startNewbeeTrack(): void {
    CNZZUtil.isNewUser = true;
  }

  static endNewbeeTrack(): void {
    CNZZUtil.isNewUser = false;
  }
}
