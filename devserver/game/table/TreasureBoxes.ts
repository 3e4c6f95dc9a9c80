/** A treasure box the table awarded to a seat: its number in the seat's list and the gold it holds. */
export interface TreasureBox {
  id: number;
  gold: number;
}

/** At most this many boxes wait unopened (the treasure list shows two rows of four). */
export const MAX_BOXES = 8;

/** The treasure boxes a seat was awarded and has not opened; each opens once. */
export class TreasureBoxes {
  private readonly boxes: TreasureBox[] = [];
  private nextId = 1;

  get size(): number {
    return this.boxes.length;
  }

  /** Keeps a new box; null when the list is full. */
  award(gold: number): TreasureBox | null {
    if (this.boxes.length >= MAX_BOXES || !(gold > 0)) return null;
    const box = { id: this.nextId++, gold };
    this.boxes.push(box);
    return box;
  }

  /** Takes the box `id` out (undefined when the seat holds none of that id). */
  take(id: number): TreasureBox | undefined {
    const i = this.boxes.findIndex((b) => b.id === id);
    return i < 0 ? undefined : this.boxes.splice(i, 1)[0];
  }

  /** Takes the oldest box out (the box pick). */
  takeFirst(): TreasureBox | undefined {
    return this.boxes.shift();
  }

  /** The list as the treasure reply carries it: "id:gold" pairs joined by "|". */
  text(): string {
    return this.boxes.map((b) => `${b.id}:${b.gold}`).join("|");
  }
}
