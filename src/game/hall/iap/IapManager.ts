/** Place holder of the record of bought products until the shop subsystem lands here. */
export class IapManager {
  private static _instance: IapManager | null = null;

  static get instance(): IapManager {
    if (!IapManager._instance) IapManager._instance = new IapManager();
    return IapManager._instance;
  }

  /** Index of the first first-charge product not bought yet; -1 when all are bought. */
  get getFirstChargeIndex(): number {
    return -1;
  }
}
