import { FishUserData } from "./FishUserData";
import { scalarText } from "../../engine/core/scalarText";

/**
 * The channel id of the saved login record ("0" when there is none). With `src` the source
 * channel: an id "GC_<promoter>_<channel>" of a gold promoter gives the part after the second
 * "_" (itself when that part is empty); any other id gives itself.
 */
export function savedChannelId(src = true): string {
  const raw = FishUserData.instance.getItem<unknown>("channelid");
  const id = scalarText(raw, "0");
  if (!src) return id;
  if (id.startsWith("GC_")) {
    const second = id.indexOf("_", 3);
    if (second >= 0) {
      const tail = id.slice(second + 1);
      if (tail) return tail;
    }
  }
  return id;
}
