/*
 * Starts the API sandbox from environment settings, prints the couriers to log in with, and runs
 * until a signal stops it.
 */
import { startSandbox } from './server';
import { SANDBOX_PASSWORD } from './seed/couriers';

/**
 * Unset or empty gives 8787. "80a" becomes NaN and is refused below, while 0 passes.
 */
const port = Number(process.env.SANDBOX_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${process.env.SANDBOX_PORT}"`);
  process.exit(1);
}
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const sb = await startSandbox({ port, host, log: process.env.SANDBOX_LOG === '1' });
console.log(`API sandbox on ${sb.apiBase}`);
console.log(`Seeded couriers (password "${SANDBOX_PASSWORD}"):`);
for (const c of sb.state.couriers) {
  console.log(`  ${c.country}  ${c.status.padEnd(16)}${c.hasTransactions ? ' (with trip)' : '            '}  ${c.email}`);
}
const stop = () => void sb.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
