import { PayHelperAppAli } from "./PayHelperAppAli";

/** The app Alipay road of the "57q" app package. */
export class PayHelperAppAli57q extends PayHelperAppAli {
  static override packageName = "57qapp";
}
