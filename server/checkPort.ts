import { listenAddress, portProblem } from './listenAddress';

// `npm start` runs this before the web export, so a taken port is told at once and not after the whole build.
async function main() {
  const { port, host } = listenAddress(process.env);
  const problem = await portProblem(port, host);
  if (problem) {
    console.error(`Could not start the development backend: ${problem}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error('Could not start the development backend:', error instanceof Error ? error.message : error);
  process.exit(1);
});
