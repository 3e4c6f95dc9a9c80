import { BOMB } from "../../../../proto/ChainBoardRules";

/** A piece: its picture on the board and the folder of its clearing animation. */
export interface LhdbPiece {
  readonly id: number;
  readonly res: string;
  readonly Ani: string;
}

const PROP = "ovfish/lhdb/prop/";

/**
 * The chain-board game's client-side tables: the piece art, the cell anchors of the 6 × 6 grid and
 * the animation times. The boards, bets and piece ids both sides agree on are `ChainBoardRules`.
 */
export class LhdbConfig {
  /** Ids 0–4 the gems, 5 the bomb; id 3 shows picture 1 but clears like id 0. */
  static readonly LhdbPropConfig: readonly LhdbPiece[] = [
    { id: 0, res: PROP + "lhdb_prop_4.png", Ani: "prop_4" },
    { id: 1, res: PROP + "lhdb_prop_5.png", Ani: "prop_5" },
    { id: 2, res: PROP + "lhdb_prop_3.png", Ani: "prop_3" },
    { id: 3, res: PROP + "lhdb_prop_1.png", Ani: "prop_4" },
    { id: 4, res: PROP + "lhdb_prop_2.png", Ani: "prop_2" },
    { id: BOMB, res: PROP + "lhdb_prop_boom.png", Ani: "Lhdb_PropAni_2" },
  ];
  /** Anchor x of grid columns 1–6 and y of grid rows 1–6, in the cell layer. */
  static readonly cellX: readonly number[] = [54, 149, 244, 338, 433, 528];
  static readonly cellY: readonly number[] = [69, 142, 215, 289, 362, 435];
  /** A bomb's flight to its stone. */
  static readonly boomMoveTime = 500;
  /** A piece's move down after a clear. */
  static readonly combileTime = 200;
  /** Stones of the track. */
  static readonly stoneCount = 45;
}
