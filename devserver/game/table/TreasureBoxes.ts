import type { SeatKeep } from "./SeatKeeps";

/** A treasure box the table awarded to a seat: its number in the seat's list and the gold it holds. */
export interface TreasureBox {
  id: number;
  gold: number;
}

/** At most this many boxes wait unopened (the treasure list shows two rows of four). */
export const MAX_BOXES = 8;

/**
 * The treasure boxes a player was awarded and has not opened; each opens once. They are held in
 * the player's keeping, so they outlast the seat.
 */
export class TreasureBoxes {
  constructor(private readonly keep: Pick<SeatKeep, "boxes" | "nextBox">) {}

  get size(): number {
    return this.keep.boxes.length;
  }

  /** Keeps a new box; null when the list is full. */
  award(gold: number): TreasureBox | null {
    if (this.keep.boxes.length >= MAX_BOXES || !(gold > 0)) return null;
    const box = { id: this.keep.nextBox++, gold };
    this.keep.boxes.push(box);
    return { ...box };
  }

  /** Takes the box `id` out (undefined when the seat holds none of that id). */
  take(id: number): TreasureBox | undefined {
    const i = this.keep.boxes.findIndex((b) => b.id === id);
    return i < 0 ? undefined : { ...this.keep.boxes.splice(i, 1)[0] };
  }

  /** Takes the oldest box out (the box pick). */
  takeFirst(): TreasureBox | undefined {
    const b = this.keep.boxes.shift();
    return b && { ...b };
  }

  /** The list as the treasure reply carries it: "id:gold" pairs joined by "|". */
  text(): string {
    return this.keep.boxes.map((b) => `${b.id}:${b.gold}`).join("|");
  }
}
