// An X display for WebKitGTK, which draws nothing without one: xvfb-run's, shared by every WebKit
// process of the run (one xvfb-run each would race for the same display number).
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** What a process needs in its environment to draw on the display. */
export type Display = { readonly env: Record<string, string>; close(): void };

// The screen of the virtual display, roomy enough for a phone-sized window.
const screen = '-screen 0 1280x1024x24';
// Far longer than a run; should a run die without closing it, the display still goes in time.
const lifetimeS = 600;

export function startDisplay(xvfbRun: string): Promise<Display> {
  const child = spawn(
    xvfbRun,
    ['-a', '-s', screen, 'sh', '-c', `echo "$DISPLAY $XAUTHORITY"; exec sleep ${lifetimeS}`],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((started, failed) => {
    child.once('error', failed);
    child.once('exit', (code) => failed(new Error(`xvfb-run ended (${code}) before its display`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const [DISPLAY, XAUTHORITY] = line.split(' ');
      started({ env: { DISPLAY, XAUTHORITY }, close: () => endGroup(child) });
    });
  });
}

/** Ends a child started `detached` and everything it started, by its process group. */
export function endGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
