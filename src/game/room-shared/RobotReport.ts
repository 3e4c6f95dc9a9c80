import reportDigits from "../../../proto/tables/robotReportDigits.json";

/** Robot seat → own seat → the last bullet-id digits the client in that own seat reports (the table the stand-in reads too). */
export const robot_bullets_seat_map: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> = reportDigits.digits;

/** Whether the client seated in `ownSeat` reports the hit of bullet `bulletId` of the robot in `robotSeat`. */
export function reportsRobotBullet(robotSeat: number, ownSeat: number, bulletId: number): boolean {
  const cell = robot_bullets_seat_map[robotSeat]?.[ownSeat];
  return !!cell && cell.includes(bulletId % 10);
}
