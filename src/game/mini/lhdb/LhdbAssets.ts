const P = "ovfish/lhdb/";
const SOUND = P + "lhdbsound/";

/** The chain-board board's skeletons and sounds. */
export const LhdbAssets = {
  BOMB_REST: P + "dragon/Lhdb_ZDDB.sk",
  BOMB_BURST: P + "dragon/NewProject_1.sk",
  COIN: P + "dragon/Lhdb_GoldD.sk",
  END_ANI: P + "lhdbAni/prop_6/Lhdb_PropA.sk",
  /** The clear skeleton of a kind's clear-animation folder. */
  clearAni: (name: string): string => `${P}lhdbAni/${name}/Lhdb_PropA.sk`,
  DROP: SOUND + "Lhdb_drop",
  BOOM: SOUND + "Lhdb_boom",
  ELVES_MOVE: SOUND + "Lhdb_elves_move",
  /** The sound of a cleared gem group: "_0" when it is its step's only group, else by its place (1–5, later ones 5). */
  groupSound: (index: number, groups: number): string => `${SOUND}Lhdb_bomb_${groups === 1 ? 0 : Math.min(index + 1, 5)}`,
  RESULT: { great: SOUND + "Lhdb_result_great", prefect: SOUND + "Lhdb_result_perfect", excellent: SOUND + "Lhdb_result_excellent" },
} as const;
