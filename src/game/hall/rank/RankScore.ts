import { convertToWan } from "../../../common/Utils";
import { fixRedCoinForShow } from "../../common/Userdata";
import { RANK_RED } from "./RankTabs";

/** A score as the rankings write it: tickets unchanged, gold in 万 and 亿 form; 0 when missing. */
export function scoreText(type: string, score: unknown): string {
  const s = score === undefined || score === null || score === "" ? 0 : score;
  if (type === RANK_RED) return fixRedCoinForShow(s);
  return typeof s === "number" || typeof s === "string" ? convertToWan(s) : "0";
}
