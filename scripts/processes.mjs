// Starting and stopping the servers of the project's scripts.
import { spawn } from 'node:child_process';

/** Starts a command as the leader of its own process group, so stopping it stops what npx started under it. */
export function startGroup(cmd, args, { env, stdio = 'inherit' } = {}) {
  return spawn(cmd, args, { stdio, env: { ...process.env, ...env }, detached: true });
}

/** Stops each still-running group. */
export function stopGroups(children) {
  for (const c of children) {
    if (c.exitCode !== null || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      c.kill('SIGTERM');
    }
  }
}
