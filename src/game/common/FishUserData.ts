import { DataStorage } from "../../manager/MassUtils";

/** The saved login record: one JSON object under "tidemoor_user", loaded once and kept in memory. */
export class FishUserData extends DataStorage {
  /** the storage key of the record when no prefix is set */
  static readonly KEY = "tidemoor_user";
  private static _instance: FishUserData | null = null;

  static get instance(): FishUserData {
    if (!FishUserData._instance) FishUserData._instance = new FishUserData();
    return FishUserData._instance;
  }

  /** Forgets the loaded record so the next `instance` reads storage again (a restart, in tests). */
  static resetInstance(): void {
    FishUserData._instance = null;
  }

  constructor() {
    super();
    this.name = "user";
    this.loadData();
  }

  /** Later loads and saves use `prefix`; the record already loaded stays. */
  init(prefix: string): void {
    this.prefix = prefix;
  }
}
