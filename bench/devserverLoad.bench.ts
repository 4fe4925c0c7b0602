// The devserver under load, on loopback: 200 journalists register, sign in, read their lists,
// open a chat and send 10 messages each, at most 64 requests in flight.
import { cpus } from 'node:os';

import { startDevserver } from '../devserver/index';
import { runLoad } from '../devserver/load';
import { memoryRealtime } from '../devserver/realtimeWriter';

/**
 * Port 0 lets the system pick a free port, so the load takes its address from the started server.
 * The settings read with || fall back to their defaults when unset, not numeric or 0.
 */
async function main() {
  const server = await startDevserver({
    port: 0,
    realtime: memoryRealtime(),
    quiet: true,
    console: true,
  });
  try {
    const report = await runLoad({
      url: server.url,
      journalists: Number(process.env.LOAD_JOURNALISTS) || 200,
      messagesEach: Number(process.env.LOAD_MESSAGES) || 10,
      concurrency: 64,
      deadlineMs: 120_000,
    });
    const l = report.latencyMs;
    const r = report.latencyListsMs;
    // The rate divides by at least 1 ms, so a zero wall time cannot give Infinity; 4000 requests
    // in 8000 ms come out as 500 per second.
    const rows: [string, unknown][] = [
      ['cores', cpus().length],
      ['journalists', report.journalists],
      ['requests', report.requests],
      ['errors', report.errors],
      ['cross-user answers', report.crossUser],
      ['messages lost', report.lost],
      ['wall time (ms)', report.ms],
      ['requests per second', Math.round((report.requests * 1000) / Math.max(1, report.ms))],
      ['latency p50 / p95 / p99 / max (ms)', `${l.p50} / ${l.p95} / ${l.p99} / ${l.max}`],
      [
        'the same without registration and sign-in (ms)',
        `${r.p50} / ${r.p95} / ${r.p99} / ${r.max}`,
      ],
    ];
    console.log('| figure | value |\n|---|---|');
    for (const [name, value] of rows) console.log(`| ${name} | ${String(value)} |`);
    for (const p of report.problems) console.log(`problem: ${p}`);
    // Setting the exit code instead of exiting lets the finally block stop the server first. A
    // single error, cross-user answer or lost message is enough for 1.
    process.exitCode = report.errors + report.crossUser + report.lost === 0 ? 0 : 1;
  } finally {
    await server.stop();
  }
}

void main();
