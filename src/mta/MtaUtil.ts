import { Platform as PageFacts } from "../engine/host/Platform";

/** The MTA H5 analytics object of a page. */
interface MtaH5 {
  clickStat(id: string, params?: unknown): void;
}

/** The hook of the MTA analytics service: it sends only while `open` is on and the page has `MtaH5`. It is off in this build. */
export class MtaUtil {
  static open = false;

  static event(id: string, params?: unknown): void {
    if (!MtaUtil.open) return;
    const mta = PageFacts.pageGlobal<MtaH5>("MtaH5");
    if (mta && typeof mta.clickStat === "function") mta.clickStat(id, params);
  }
}
