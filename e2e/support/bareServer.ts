import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { buildDirWith, settingsEnv } from '../../server/builds/settingsBuild.mjs';
import { frameworkBinary } from '../../server/framework/buildOutput.mjs';

/** A port nobody listens on right now, on 127.0.0.1. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const commands = {
  // as a deployment runs the build behind its own server: no start script, no stand-ins
  'next start': (port: number) => [frameworkBinary, 'start', '-p', String(port), '-H', '127.0.0.1'],
  'npm start': () => ['scripts/start.mjs'],
};

/**
 * The built app on a free port, started by `command`. `env` is laid over this process's environment (undefined
 * removes a setting). Its output is kept for the test to read; `exited` gives its exit code. Stopped by
 * its process group.
 */
export async function startServer(command: keyof typeof commands, env: Record<string, string | undefined> = {}) {
  const port = await freePort();
  // no balancer to wait for: a stop ends it as soon as nothing is in flight
  const settings = settingsEnv({ SHUTDOWN_DRAIN_MS: '0', ...env });
  // `npm start` serves only a build made with its settings; a bare `next start` serves what is there
  const buildDir = command === 'npm start' ? { BUILD_DIR: await buildDirWith(settings) } : {};
  const childEnv: NodeJS.ProcessEnv = {
    ...settings,
    ...buildDir,
    NEXT_TELEMETRY_DISABLED: '1',
    PORT: String(port),
    REBUILD: '0',
  };
  const child = spawn(process.execPath, commands[command](port), {
    env: childEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout!.on('data', (chunk) => (output.stdout += String(chunk)));
  child.stderr!.on('data', (chunk) => (output.stderr += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const baseURL = `http://127.0.0.1:${port}`;
  const stop = () => {
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
  };
  for (let tries = 0; ; tries += 1) {
    if (child.exitCode !== null || tries > 300) {
      stop();
      throw new Error(`${command} did not come up: ${output.stderr}`);
    }
    // its own word that it listens: a port taken by someone else in the meantime answers too
    const listening = /ready on|Ready in/i.test(output.stdout);
    if (
      listening &&
      (await fetch(`${baseURL}/404`).then(
        () => true,
        () => false,
      ))
    )
      break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { baseURL, port, pid: child.pid!, exited, stop, output };
}
