// The stand-in server as a child of the test run: prints its address, and stops when the run's end of its
// standard input closes (also when the run dies).
import { startDevServer } from '../devserver/server.ts';

const server = await startDevServer({ port: 0, host: '127.0.0.1' });
process.stdout.write(`Stand-in monitoring server on ${server.url}\n`);
process.stdin.resume();
process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
