/** Texts of refused quick joins by result (both fishing rooms show the same). */
export const JOIN_REFUSED: Readonly<Record<number, string>> = {
  1: "加入房间失败！", 2: "金币不足！！", 3: "房间已满！", 5: "用户不存在！", 6: "服务器不可用！", 7: "拥有金币超过房间上限！",
};

/** The quick-join result that means "already at a table: rejoin it". */
export const JOIN_STILL_SEATED = 4;
