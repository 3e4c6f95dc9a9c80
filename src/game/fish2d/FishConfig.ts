/** The 2D room's constants and resource table. */
export const FishConfig = {
  /** The path field (the design stage). */
  FISH_DESIGN_WIDTH: 1280,
  FISH_DESIGN_HEIGHT: 720,
  /** Seats at a table. */
  FISH_USER_COUNT: 4,
  /** Milliseconds between two own shots. */
  BULLET_TIME_DEFAULT: 200,
  /** Milliseconds between two own shots under speed-up (the shortest the room allows). */
  BULLET_TIME_MINIMUM: 100,
  /** The room id the red-packet ticket claim sends when it is given none. */
  FISH_ROOMID_TEST: 3002,
  /** Path y (after the stage's height rate) to view y. */
  logic2uiRatio: 1,
  fishResCfg: {
    /** Backgrounds, under `bgDir`. */
    bgDir: "ovfish/fish2d/bg/",
    bg: ["play_bg0.png", "play_bg1.png", "play_bg2.png"] as readonly string[],
    /** Cannon skeletons, picked by cannon id modulo 100, minus 1. */
    cannon: [1, 2, 3, 4, 5].map((k) => `ovfish/fish2d/cannons/db/cannon_${k}_1/cannon_${k}_1.sk`) as readonly string[],
  },
} as const;
