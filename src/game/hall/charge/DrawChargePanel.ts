import { TitledDialog } from "../../common/TitledDialog";

/** The draw-recharge wheel. Until its feature lands here it opens with its title. */
export class DrawChargePanel extends TitledDialog {
  static override dialogTitle = "充值抽奖";
}
