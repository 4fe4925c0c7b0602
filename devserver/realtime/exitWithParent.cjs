// Preloaded into the Auth emulator's process: when the process that started it dies without
// stopping it (its end of our stdin closes), shut down as if told to, instead of holding the port,
// and remove the settings folder that the stack made for it.
const fs = require('node:fs');
const path = require('node:path');

function orphaned() {
  const dir = process.cwd();
  if (path.basename(dir).startsWith('quorvel-auth-')) {
    process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  }
  process.kill(process.pid, 'SIGTERM');
}

process.stdin.once('end', orphaned);
process.stdin.once('error', orphaned);
process.stdin.resume();
