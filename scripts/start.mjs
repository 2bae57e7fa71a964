// Builds the app and runs it against the stand-in services.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit' });
run.on('exit', (code) => process.exit(code ?? 0));
