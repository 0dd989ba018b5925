import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Whether `url` answers with a success. */
export async function answers(url: string, init?: RequestInit): Promise<boolean> {
  try {
    return (await fetch(url, init)).ok;
  } catch {
    // not up (yet)
    return false;
  }
}

/**
 * The app's production build and its local back end for a bench: the server at `url` when one is
 * given (already running), otherwise `dist` served on `port` (built first when missing: build again
 * after a change).
 */
export class BenchServer {
  private server: ChildProcess | null = null;
  private base = '';

  constructor(
    private readonly port: number,
    private readonly url = '',
  ) {}

  get baseUrl(): string {
    return this.base;
  }

  /** Starts the server if need be and waits until the back end answers. */
  async start(): Promise<void> {
    this.base = this.url;
    if (this.base === '') {
      if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
      // --bypass-lock: Vite refuses a second preview of the project (the browser tests' one) without it
      const args = ['preview', '--port', String(this.port), '--strictPort', '--bypass-lock'];
      this.server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...args], { stdio: 'ignore' });
      this.base = `http://127.0.0.1:${this.port}`;
    }
    for (let i = 0; !(await answers(`${this.base}/__test/health`)); i++) {
      if (i === 120) throw new Error(`${this.base} did not answer`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }

  /** Sends `body` to one of the back end's test hooks; throws when it does not take it. */
  async backEnd(path: string, body: unknown, method = 'PATCH'): Promise<void> {
    const init = { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
    if (!(await answers(`${this.base}${path}`, init))) throw new Error(`${method} ${path} failed`);
  }

  /** Stops a server this bench started, its back end reset first; a server given is left running. */
  async stop(): Promise<void> {
    if (!this.server) return;
    await this.backEnd('/__test/reset', {}, 'POST').catch(() => {});
    this.server.kill();
    this.server = null;
  }
}
