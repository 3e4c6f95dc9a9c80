import { CoinNum } from "./CoinNum";

/** Another player's amount at a fish, in silver digits (only `show`). Pooled as "CoinNumSilver". */
export class CoinNumSilver extends CoinNum {
  override readonly sign: string = "CoinNumSilver";
  protected override readonly amountSheet: string = "fish3d/jinbi/gold_silver.png";
}
