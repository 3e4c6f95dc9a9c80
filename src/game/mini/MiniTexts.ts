/** The tip every mini-game shows when its service or its settings are not there. */
export const UNAVAILABLE_TIP = "游戏暂未开放";
