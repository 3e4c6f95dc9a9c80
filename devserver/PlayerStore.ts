import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Accounts } from "./Accounts";

/**
 * Keeps the stand-in's players in one JSON file of a data folder, so a returning player keeps
 * gold, bag and login code across restarts. The folder is made on first use; every write goes to
 * a temporary file that then replaces the old one, so a crash mid-write leaves the previous state.
 * The state is written when it changed, at most every `intervalMs`, and on `close`.
 */
export class PlayerStore {
  static readonly FILE = "players.json";
  private timer: NodeJS.Timeout | null = null;
  private lastText = "";

  constructor(private readonly dir: string, private readonly accounts: Accounts, private readonly log: (l: string) => void = () => undefined) {}

  get file(): string {
    return join(this.dir, PlayerStore.FILE);
  }

  /** Reads the file into the accounts (unless `fresh`, which drops it); answers whether players were restored. */
  load(fresh = false): boolean {
    mkdirSync(this.dir, { recursive: true });
    if (fresh) {
      rmSync(this.file, { force: true });
      return false;
    }
    if (!existsSync(this.file)) return false;
    try {
      const text = readFileSync(this.file, "utf8");
      const ok = this.accounts.restore(JSON.parse(text));
      if (ok) this.lastText = text;
      else this.log(`${this.file} is no player file; starting empty`);
      return ok;
    } catch (e) {
      this.log(`${this.file} unreadable (${e instanceof Error ? e.message : String(e)}); starting empty`);
      return false;
    }
  }

  /** Writes the state when it changed since the last write. */
  save(): void {
    const text = JSON.stringify(this.accounts.snapshot());
    if (text === this.lastText) return;
    const tmp = this.file + ".tmp";
    writeFileSync(tmp, text, { mode: 0o600 });
    renameSync(tmp, this.file);
    this.lastText = text;
  }

  start(intervalMs = 2000): void {
    this.stop();
    this.timer = setInterval(() => {
      try {
        this.save();
      } catch (e) {
        this.log(`saving players failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }, intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  close(): void {
    this.stop();
    this.save();
  }
}
