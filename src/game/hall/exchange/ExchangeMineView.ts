import { ExchangeMinePanelUI } from "../../../ui/hall/exchange/ExchangeMinePanelUI";
import { RECORD_TITLES, recordTabs } from "./CardRecords";
import { ExchangeManager, type CardRecord } from "./ExchangeManager";
import { ExchangeMineItem } from "./ExchangeMineItem";

/**
 * The card records by tab: delivered phone cards, e-cards and Alipay rewards, then every order not
 * completed. Opened by the history button on the first tab, by the automatic check on the last.
 */
export class ExchangeMineView extends ExchangeMinePanelUI {
  private lists: CardRecord[][] = [];

  override onEnter(records?: unknown, isUser?: unknown): void {
    this.view.itemRender = ExchangeMineItem;
    this.lists = recordTabs(Array.isArray(records) ? (records as CardRecord[]).filter((r) => r && typeof r === "object") : []);
    this.tabview.setTitleArr(RECORD_TITLES);
    this.tabview.setDataArr(this.lists);
    this.tabview.selectedIndex = isUser === true ? 0 : RECORD_TITLES.length - 1;
  }

  /** The records of each tab, numbered. */
  get tabLists(): CardRecord[][] {
    return this.lists;
  }
}

ExchangeManager.recordsDialog = ExchangeMineView;
