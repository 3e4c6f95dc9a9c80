import { AvatarUI } from "../../ui/common/AvatarUI";

/** The default head picture: no player picture is ever loaded from an address. */
export const DEFAULT_HEAD = "ovfish/common/head_01.jpg";

/** What an avatar is given: the player's picture (not shown) and VIP level. */
export interface AvatarRecord {
  head?: unknown;
  vip?: number | null;
}

/** The small portrait: the default head picture and, for VIP levels 1 to 10, the level's frame. */
export class Avatar extends AvatarUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(rec: unknown) {
    this._dataSource = rec;
    if (!rec || typeof rec !== "object") return;
    this.img_avatar.skin = DEFAULT_HEAD;
    const vip = Number((rec as AvatarRecord).vip) || 0;
    this.img_border.skin = vip >= 1 && vip <= 10 && Number.isInteger(vip) ? `ovfish/member/vip_v${vip}.png` : "";
    this.img_kuang.visible = true;
  }
}
