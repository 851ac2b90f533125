// The production build in dist/, served by `vite preview` on a port of the bench's own.
import { spawn } from 'node:child_process';

/**
 * Starts `vite preview` on `port` and resolves with its process once the page answers. `args` go
 * to vite as well; `stdio` is the server's output (none unless asked).
 */
export async function startPreview(port, { args = [], stdio = 'ignore' } = {}) {
  const url = `http://127.0.0.1:${port}/`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...args],
    { detached: true, stdio },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stopPreview(server);
  throw new Error(`vite preview did not answer on ${url}`);
}

/** Ends the server and everything it started. */
export function stopPreview(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
