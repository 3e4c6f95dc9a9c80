import { TitledDialog } from "../../common/TitledDialog";

/** The tiered repeat-buy offer. Until its feature lands here it opens with its title. */
export class JuHuaSuanPanel extends TitledDialog {
  static override dialogTitle = "聚划算";
}
