import { Base64 } from "../../common/Base64";
import { PayOrder } from "./PayOrder";
import { openPayPage } from "./openPayPage";
import type { PayCallback } from "./PayShell";

/** The Sand payment page (a Base64 address), opened; nothing comes back. */
export class PayHelperH5Sand {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/sandPrepayOrder", method: "get", fields: { product_id: productId, uid: PayOrder.uid }, need: ["url"],
    }, cb_completed, (data) => openPayPage(Base64.decode(String(data.url))));
  }
}
