import type { PlatformAdapter } from "./PlatformAdapter";

/**
 * Place holder of the news-app channel's adapter until the host-platforms subsystem lands here:
 * `reportData` reports each type once per run and otherwise does nothing yet.
 */
export class VdrPlatform implements PlatformAdapter {
  static readonly ReportType_start = "start";
  static readonly ReportType_load = "load";
  readonly name = "vdr";
  readonly channelId = "Velandra";
  private readonly reported = new Set<string>();

  reportData(type: string): void {
    if (this.reported.has(type)) return;
    this.reported.add(type);
  }
}
