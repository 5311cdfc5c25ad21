// Stops the stand-in server that globalSetup started.
export default async function stopStandIn() {
  const child = globalThis.standInProcess;
  if (!child || child.exitCode !== null) return;
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.stdin.end();
  await stopped;
}
