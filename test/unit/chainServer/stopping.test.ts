// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const projectFolder = fileURLToPath(new URL('../../../', import.meta.url));

/** Starts the stand-in the way a developer does, through npm, on a free port; resolves with its port. */
async function serveThroughNpm(): Promise<{ npm: ChildProcess; port: number }> {
  // Its own process group, so that whatever the test leaves running can be ended by the group's id.
  const npm = spawn('npm', ['run', '--silent', 'serve'], {
    cwd: projectFolder,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  let printed = '';
  const port = await new Promise<number>((resolve, reject) => {
    npm.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
      if (address) resolve(Number(address[1]));
    });
    npm.once('exit', () => reject(new Error(`npm ended before the server started: ${printed}`)));
  });
  return { npm, port };
}

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

function endGroup(npm: ChildProcess): void {
  try {
    process.kill(-npm.pid!, 'SIGKILL');
  } catch {
    // The group has already ended.
  }
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

describe('the stand-in started by npm', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops, and frees its port, when npm gets %s', async (signal) => {
    const { npm, port } = await serveThroughNpm();
    try {
      expect(await portAnswers(port)).toBe(true);
      const exited = once(npm, 'exit');
      npm.kill(signal);
      await Promise.race([exited, pause(5000)]);
      // npm may end before the server it started; give the server a moment to go.
      const deadline = Date.now() + 3000;
      while ((await portAnswers(port)) && Date.now() < deadline) await pause(50);
      expect(await portAnswers(port)).toBe(false);
    } finally {
      endGroup(npm);
    }
  }, 20_000);
});
