// What each room kind of the stand-in pays back per gold fired, every reward at its worth: gold,
// prize tickets at the exchange's best repeatable rate (1 000 000 gold for 95) and items (a
// torpedo the gold it pays at most, a fragment its share of its recipe's torpedo). One seat,
// seeded shots at multiple 100, every bullet reported as a hit, draws taken, boxes opened. The
// figure should be at most 0.97 within its standard error.
import { roomReturn } from "../devserver/game/table/ReturnRun";

const SHOTS = Number(process.env.SHOTS ?? 300_000);
const ROOMS: [string, number][] = [["3D plain", 2001], ["3D red packets", 3001], ["3D torpedoes, pool", 4001], ["2D plain", 5001], ["2D red packets", 5002]];

console.log(`shots per room: ${SHOTS}`);
console.log("room kind               gold    tickets items   total   ± error");
for (const [name, roomid] of ROOMS) {
  const r = roomReturn(roomid, 100, SHOTS, 17);
  const f = (v: number) => v.toFixed(4).padEnd(8);
  console.log(`${(name + " " + roomid).padEnd(24)}${f(r.gold)}${f(r.tickets)}${f(r.items)}${f(r.total)}${r.error.toFixed(4)}`);
}
