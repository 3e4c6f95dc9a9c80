import { View } from "../../../engine/ui/View";

/** The guide record: a state text, up to five target controls and an optional callback. */
export interface RedGuideRecord {
  state?: string;
  body1?: unknown; body2?: unknown; body3?: unknown; body4?: unknown; body5?: unknown;
  cb?: () => void;
}

/** Place holder of the newbie red-packet guide overlay until the room-features subsystem lands here. */
export class FishGuideRedGuide extends View {
  onEnter(obj?: RedGuideRecord): void {
    void obj;
  }
}
