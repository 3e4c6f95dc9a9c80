/** The sound of the own torpedo's win (the platform's suffix is added when it plays). */
export const TORPEDO_WIN_SOUND = "ovfish/sound/yulei";
