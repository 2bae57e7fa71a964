// The whole test command: the type check, the lint and the unit tests side by side (each prints
// its whole output once it ends), then the production build and the browser tests. The first
// three read the sources only and use mostly one core each but the unit tests, so run one after
// the other they left most of the machine idle for minutes.
import { spawn } from 'node:child_process';

/** Runs an npm script; its output is kept and printed whole when it ends, unless `live`. */
function run(script, live = false) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '-s', script], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    if (!live) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (!live) process.stdout.write(Buffer.concat(output));
      console.log(`\n== ${script}: ${code === 0 ? 'ok' : `failed (${code})`} in ${seconds} s\n`);
      resolve(code ?? 1);
    });
  });
}

const checks = await Promise.all(['typecheck', 'lint', 'unit'].map((script) => run(script)));
if (checks.some((code) => code !== 0)) process.exit(1);
for (const script of ['build', 'e2e']) {
  const code = await run(script, true);
  if (code !== 0) process.exit(code);
}
