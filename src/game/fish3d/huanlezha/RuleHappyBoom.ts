import { RuleHappyBoomUI } from "../../../ui/fish3d/huanlezha/RuleHappyBoomUI";
import { BagManager } from "../../hall/backpack/BagManager";

/** The torpedo rules shown on entering the torpedo room, with the bag counts of the three torpedoes as the dialog is built. */
export class RuleHappyBoom extends RuleHappyBoomUI {
  override initialize(): void {
    super.initialize();
    const bag = BagManager.instance;
    this.label_torpedo_60101.text = String(bag.getCountById(60101));
    this.label_torpedo_60102.text = String(bag.getCountById(60102));
    this.label_torpedo_60104.text = String(bag.getCountById(60104));
  }
}
