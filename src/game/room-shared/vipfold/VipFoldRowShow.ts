/** One row of a VIP fold list: the fold, and whether the player's VIP level opens it. */
export interface VipFoldRow {
  mult: number;
  allowed: boolean;
}

/** The named controls of a fold row: its two plates and the lock. */
export interface VipFoldRowView {
  readonly btn0: { label: string };
  readonly btn1: { label: string };
  readonly icon_lock: { visible: boolean };
}

/** Draws a fold row as both rooms do: "倍数×N" on both plates, the lock on a fold not open; anything not a row leaves it as it is. */
export function showFoldRow(view: VipFoldRowView, data: unknown): void {
  const row = data as VipFoldRow | null;
  if (!row || typeof row !== "object") return;
  view.btn0.label = view.btn1.label = "倍数×" + String(row.mult);
  view.icon_lock.visible = !row.allowed;
}
