import { ShellBridge } from "../shell/ShellBridge";
import { Redact } from "./Redact";

function part(v: unknown): string {
  // an error's fields are not enumerable: its JSON text would be "{}"
  if (v instanceof Error) return Redact.text(v.name + ": " + v.message);
  if (v !== null && typeof v === "object") return Redact.json(v);
  return Redact.text(String(v));
}

function timeOfDay(): string {
  try {
    return new Date().toLocaleTimeString();
  } catch {
    return new Date().toTimeString().slice(0, 8);
  }
}

/**
 * Writes one log line: "[time] " and the arguments joined by blanks, records and lists as
 * JSON. Credentials and personal data are masked whatever the caller passes. Inside the
 * Android shell, or under the iOS web-view bridge, the line is also copied to the shell.
 * An empty first argument (nothing, false, 0, "") writes nothing.
 */
export function log(argv: unknown, ...argvs: unknown[]): void {
  if (!argv) return;
  let line = "[" + timeOfDay() + "] " + part(argv);
  for (const a of argvs) line += " " + part(a);
  console.log(line);
  if (ShellBridge.isAndroidApp() || ShellBridge.wkbridge) {
    try {
      ShellBridge.call("logging", line);
    } catch {
      // the shell's copy is best effort
    }
  }
}
