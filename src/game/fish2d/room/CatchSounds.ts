/** Sounds and explosion skeletons of the catches. */

/** The own torpedo win (the platform's sound suffix is added when it plays). */
export const TORPEDO_WIN_SOUND = "ovfish/sound/yulei";

/** The explosion skeleton of each boom entry of the kinds' effect table. */
export const BOOM_SK: Readonly<Record<string, string>> = {
  NormalBoom: "ovfish/fish2d/effect/boomfire/huohua.sk",
  GoldBoom: "ovfish/fish2d/effect/boomgold/baozhajinb.sk",
  SnowBoom: "ovfish/fish2d/effect/boomsnow/xuhua.sk",
};

/** The show entry that starts the big-catch banner. */
export const GREAT_EFFECT = "GreatEffect";
