import type { FakeExchange } from "../../../../engine/testing/FakeHttp";

/** A board of stage `stage` with every cell holding piece `id`. */
export function board(stage: number, id = 1): number[] {
  const n = stage + 3;
  const out: number[] = [];
  for (let c = 1; c <= n; c++) for (let r = 1; r <= n; r++) out.push(10 * c + r, id);
  return out;
}

/** A round record as the service writes it. */
export function roundRecord(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Record<string, unknown> {
  const stage = typeof over.stage === "number" ? over.stage : 1;
  return {
    bet: 100000, remain: 400000, earning: 0, stage, stagevalue: 0, award: 0, size: stage + 3, ...over,
    info: { matrix: board(stage), itemlist: [{ data: [], cutgroup: null, combile: null, sumodds: 0 }], sumOdds: 0, row: stage + 3, col: stage + 3, ...info },
  };
}

/** Answers an exchange with the envelope; `data` a record (sent as JSON text) or a plain text. */
export function answer(x: FakeExchange, data: unknown, code = 0): void {
  x.reply(JSON.stringify({ actionid: 2, code, data: typeof data === "string" ? data : JSON.stringify(data) }));
}
