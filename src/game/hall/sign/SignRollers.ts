/** Where the first roller's pointer stops for cell `idx` (from 1): three turns, then 45° a cell. */
export function pointer1Target(idx: number): number {
  return 1080 + (idx - 1) * 45;
}

/** Where the second or third roller's pointer stops for cell `idx` (from 1): three turns, then 60° a cell. */
export function pointer6Target(idx: number): number {
  return 1080 + (idx - 1) * 60;
}

/** Which rollers are greyed (look and input) for a run of login days: the second below 2 days, the third below 7. */
export function greyedRollers(loginDays: number): { roller2: boolean; roller3: boolean } {
  return { roller2: loginDays < 2, roller3: loginDays < 7 };
}
