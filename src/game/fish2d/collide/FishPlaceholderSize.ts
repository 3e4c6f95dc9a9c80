/**
 * The drawn size a fish skeleton reports while its art is missing, by kind: the hit-box rule then
 * runs on these as on real bounds. Kinds below 2000 (and unknown ones) are small, the 2000s
 * middle-sized, the 3000s large and 4000 and above the bosses.
 */
export const FishPlaceholderSize = {
  small: { w: 60, h: 30 },
  middle: { w: 120, h: 60 },
  large: { w: 220, h: 110 },
  boss: { w: 360, h: 180 },

  of(kind: number): { readonly w: number; readonly h: number } {
    if (kind >= 4000) return FishPlaceholderSize.boss;
    if (kind >= 3000) return FishPlaceholderSize.large;
    if (kind >= 2000) return FishPlaceholderSize.middle;
    return FishPlaceholderSize.small;
  },
} as const;
