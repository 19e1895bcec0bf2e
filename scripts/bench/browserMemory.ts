// The whole browser's memory as the system counts it: the proportional set size of every Chromium
// process this benchmark started (canvases and decoded images live outside the JS heap).
import { readdirSync, readFileSync } from 'node:fs';

function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold blanks: the fields after it are fixed.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[1]);
  } catch {
    return null;
  }
}

function pssBytes(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const line = rollup.split('\n').find((entry) => entry.startsWith('Pss:'));
    return line ? Number(line.replace(/\D+/g, '')) * 1024 : 0;
  } catch {
    return 0;
  }
}

function isChromium(pid: number): boolean {
  try {
    return /chrom/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'));
  } catch {
    return false;
  }
}

/** Sum of the PSS of the Chromium processes below `root` (this process by default), in bytes. */
export function browserPss(root = process.pid): number {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const parents = new Map(pids.map((pid) => [pid, parentOf(pid)]));
  const below = (pid: number) => {
    for (let up = parents.get(pid); up != null; up = parents.get(up)) if (up === root) return true;
    return false;
  };
  return pids.filter((pid) => below(pid) && isChromium(pid)).reduce((sum, pid) => sum + pssBytes(pid), 0);
}

/** PSS per Chromium process below `root`, by its --type (for looking into where memory goes). */
export function browserPssByType(root = process.pid): Record<string, number> {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const parents = new Map(pids.map((pid) => [pid, parentOf(pid)]));
  const below = (pid: number) => {
    for (let up = parents.get(pid); up != null; up = parents.get(up)) if (up === root) return true;
    return false;
  };
  const byType: Record<string, number> = {};
  for (const pid of pids.filter((candidate) => below(candidate) && isChromium(candidate))) {
    let type = 'browser';
    try {
      type = /--type=([a-z-]+)/.exec(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))?.[1] ?? 'browser';
    } catch {
      continue;
    }
    byType[type] = (byType[type] ?? 0) + Math.round(pssBytes(pid) / 2 ** 20);
  }
  return byType;
}
