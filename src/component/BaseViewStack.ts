import { ViewStack } from "../engine/ui/ViewStack";

/** A view stack whose pages exist from the moment the layout builder has created it. */
export class BaseViewStack extends ViewStack {
  constructor() {
    super();
    this.callLater(this.buildPages);
  }

  private buildPages(): void {
    if (!this.destroyed && !this.items.length) this.initItems();
  }
}
