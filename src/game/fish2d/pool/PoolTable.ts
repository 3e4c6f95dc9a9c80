/** Names and maxima of the room's pools, by manager. */
export const PoolTable = {
  bullet: { name: "bullet_", max: 30 },
  net: { name: "net_", max: 20 },
  coinNumber: { name: "coinnumber_", max: 8 },
  /** Coin groups: one pool per colour and layout size. */
  coinGold: { prefix: "coins_pool_key_gold_", max: 3 },
  coinSilver: { prefix: "coins_pool_key_sliver_", max: 4 },
  coinSizes: [7, 12, 17] as readonly number[],
  /** Fish: one pool per kind of the fish table, "fish_" followed by the kind. */
  fishPrefix: "fish_",
} as const;

/** Name of the coin-group pool of a colour and layout size. */
export function coinPoolName(gold: boolean, size: number): string {
  return (gold ? PoolTable.coinGold.prefix : PoolTable.coinSilver.prefix) + String(size);
}

/** Name of the fish pool of a kind. */
export function fishPoolName(kind: number): string {
  return PoolTable.fishPrefix + String(kind);
}

/**
 * Maximum of a kind's fish pool from its `nums` list: 2 without a list, otherwise its last entry
 * plus 2, where a last entry that is 0 or missing counts as 5.
 */
export function fishPoolMax(nums: readonly number[] | null | undefined): number {
  if (!nums) return 2;
  const last = nums.length ? Number(nums[nums.length - 1]) : 0;
  return (last || 5) + 2;
}
