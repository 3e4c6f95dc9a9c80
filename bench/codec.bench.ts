// Frame codec of the game-server link against bare protobufjs, for the ten most frequent
// table messages: encode-and-frame as sent (into the link's reused buffer) vs encode, and the
// receive path (header, decode, plain record, event) vs decode and conversion, and vs decode and
// conversion raising the same event. Messages per second side by side, and the ratio; an owned
// copy of the frame is shown apart.
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { Dispatcher } from "../src/manager/Dispatcher";
import { ProtoEvent } from "../src/net/ProtoEvent";
import { protoMgr } from "../src/net/ProtoMgr";
import { SockAPI } from "../src/net/SockAPI";

const pts = Array.from({ length: 4 }, (_, i) => ({ x: 100 + i * 37.5, y: 200 - i * 11.25 }));
const SAMPLES: Array<[string, Record<string, unknown>]> = [
  ["game.CTSGameFishFire", { session: 123456, bullet_kind: 1, angle: 1.2345, bullet_multiple: 100, bullet_id: 4711, fishid: 0, vip_fold: 1, rage_fold: 3 }],
  ["game.STCGameFishFire", { session: 123456, seat_id: 2, bullet_id: 4711, bullet_kind: 1, angle: 1.2345, fishid: 0, f_gold_acc: 12000, gold: 1234567890, bullet_multiple: 100 }],
  ["game.STCGameFishTrace", { session: 123456, fishid: 90001, fishkind: 12, points: pts, fish_trace_type: [2], fish_trace_time: [12.5], rand: 3, passtime: 250, spkind: 1 }],
  ["game.CTSGameFishCatch", { session: 123456, bullet_id: 4711, fishid: 90001, ls: [] }],
  ["game.STCGameFishOver", { session: 123456, seat_id: 2, fishid: 90001, fish_gold: 5000, params: [1, 2], items: [{ id: 60301, count: 1 }], red_packet: 0, spkind: 1, multidx: 1, bullet_id: 4711, gold: 1234572890 }],
  ["game.CTSGameFishFreshenGold", { session: 123456 }],
  ["game.STCGameFishFreshenGold", { session: 123456, gold: 1234572890 }],
  ["game.CTSGameFishOprate", { session: 123456, opt: 1, subopt: 1, itemid: 60301 }],
  ["game.STCGameFishOprate", { session: 123456, seat_id: 2, opt: 1, subopt: 1, itemid: 60301, result: 0, gold: 1234572890, gold_add: 0 }],
  ["game.STCGameFishCatchEffect", { session: 123456, fishid: 90001, other_ids: [90002, 90003, 90004], spkind: 8 }],
];

HeadlessHost.install();
let sink = 0;
Dispatcher.on(ProtoEvent.TAG, null, (e: { msgObj: unknown }) => { if (e.msgObj) sink++; });

const types = SAMPLES.map(([name]) => protoMgr.typeOf(protoMgr.idOf(name)!)!);
// the codec loads with the first connection in the page
await SockAPI.loadCodec();
const frames = SAMPLES.map(([name, rec]) => SockAPI.encodeFrame(name, { ...rec })!);
const bodies = frames.map((f) => f.subarray(4));
const names = SAMPLES.map(([name]) => name);
const N = SAMPLES.length;

const variants: Record<string, () => void> = {
  "encode+frame": () => { for (let i = 0; i < N; i++) sink += SockAPI.encodeShared(SAMPLES[i][0], SAMPLES[i][1])!.length; },
  "encode+frame+copy": () => { for (let i = 0; i < N; i++) sink += SockAPI.encodeFrame(SAMPLES[i][0], SAMPLES[i][1])!.length; },
  "bare encode": () => { for (let i = 0; i < N; i++) sink += types[i].encode(types[i].fromObject(SAMPLES[i][1])).finish().length; },
  "unframe+decode": () => { for (let i = 0; i < N; i++) SockAPI.onMessage(frames[i]); },
  "bare decode": () => { for (let i = 0; i < N; i++) if (types[i].toObject(types[i].decode(bodies[i]))) sink++; },
  "bare decode+event": () => {
    for (let i = 0; i < N; i++) Dispatcher.event(ProtoEvent.TAG, { msgName: names[i], msgObj: types[i].toObject(types[i].decode(bodies[i])) });
  },
};

function rate(fn: () => void, ms: number): number {
  let rounds = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let k = 0; k < 50; k++) fn();
    rounds += 50;
    t = performance.now();
  }
  return (rounds * N) / ((t - t0) / 1000);
}

for (const fn of Object.values(variants)) rate(fn, 200); // warm-up
// each round times every variant once, in turn (the order alternating), in short slices: a ratio
// is taken within a round, so that a machine whose load changes from one moment to the next
// compares like with like
const runs: Record<string, number[]> = {};
const order = Object.keys(variants);
for (let r = 0; r < 31; r++) {
  for (const k of r % 2 ? [...order].reverse() : order) (runs[k] ??= []).push(rate(variants[k], 40));
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]));
const ratio = (a: string, b: string) => {
  const per = runs[a].map((x, i) => x / runs[b][i]).sort((x, y) => x - y);
  return `ratio ${median(per).toFixed(2)} (rounds ${per[Math.floor(per.length / 4)].toFixed(2)}–${per[Math.floor(per.length * 3 / 4)].toFixed(2)})`;
};
const fmt = (x: number) => Math.round(x).toLocaleString("en-US");
console.log(`send:    encode+frame ${fmt(m["encode+frame"])} msg/s  vs bare encode ${fmt(m["bare encode"])} msg/s  ${ratio("encode+frame", "bare encode")} (target >= 0.90)`);
console.log(`         with an owned copy of the frame ${fmt(m["encode+frame+copy"])} msg/s  ${ratio("encode+frame+copy", "bare encode")}`);
console.log(`receive: unframe+decode ${fmt(m["unframe+decode"])} msg/s  vs bare decode ${fmt(m["bare decode"])} msg/s  ${ratio("unframe+decode", "bare decode")} (target >= 0.90)`);
console.log(`         against bare decode raising the same event ${fmt(m["bare decode+event"])} msg/s  ${ratio("unframe+decode", "bare decode+event")}`);
if (sink < 0) console.log(sink);
