/** Event ids of the lobby and room buttons for the MTA hook ("event1" … "event40"). */
export const MtaEvent: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`event${i + 1}`, `event${i + 1}`])),
);
