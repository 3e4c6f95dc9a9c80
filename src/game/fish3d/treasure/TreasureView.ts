import { AppPorts } from "../../../ports/AppPorts";
import { SockAPI } from "../../../net/SockAPI";
import { TreasureViewUI } from "../../../ui/fish3d/treasure/TreasureViewUI";
import { ResCfg } from "../../cfg/ResCfg";
import { userData } from "../../common/Userdata";
import { TreasureItem, type TreasureEntry } from "./TreasureItem";

/** The treasure reply as these dialogs read it. */
export interface BunkoReply {
  state?: number;
  gold?: number;
  boxs?: string;
}

/** The player's treasure boxes: listed on opening and again after each opened box. */
export class TreasureView extends TreasureViewUI {
  /** Opens the dialog, replacing an open one. */
  static open(): void {
    ResCfg.bindView(TreasureView, "TreasureView");
    AppPorts.dialogs.openDialog(TreasureView, true, false);
  }

  constructor() {
    super();
    this.list.itemRender = TreasureItem;
    this.on("game.STCGameFishBunko", this, this.onBunko);
  }

  /** "id:gold|id:gold|…" as box entries; every piece is a cell, an empty one has no id. */
  static parse(boxs: unknown): TreasureEntry[] {
    const text = typeof boxs === "string" ? boxs : "";
    return text.split("|").map((piece) => {
      const [id = "", gold = ""] = piece.split(":");
      return { id, gold };
    });
  }

  override onEnter(): void {
    this.askList();
  }

  private askList(): void {
    SockAPI.send("game.CTSGetGameFishBunkoReward", { uid: userData.uid, get_list: 1 });
  }

  private onBunko(msg: BunkoReply | null | undefined): void {
    const state = Number(msg?.state);
    if (state === 3) this.askList();
    else if (state === 4) this.list.array = TreasureView.parse(msg?.boxs);
  }
}
