/**
 * Starts the local stand-in of the app's server.
 *
 *   npx tsx server/main.ts [--port 8780] [--host 127.0.0.1] [--test] [--data FILE]
 *
 * --test opens the test-control endpoints under /__test (the browser checks use it);
 * --data saves the state to FILE and loads it at the next start. See server/README.md.
 */
import { createStandIn } from './standIn';

export interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  dataFile?: string;
}

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const options: CliOptions = {
    port: Number(env.STANDIN_PORT ?? 8780),
    host: env.STANDIN_HOST ?? '127.0.0.1',
    testMode: env.STANDIN_TEST === '1',
    dataFile: env.STANDIN_DATA || undefined,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--test') options.testMode = true;
    else if (arg === '--data') options.dataFile = value();
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error(`Not a port: ${options.port}`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const standIn = createStandIn({ testMode: options.testMode, dataFile: options.dataFile });
  const address = await standIn.listen(options.port, options.host);
  console.log(`[stand-in] listening on ${address}${options.testMode ? ' (test mode: /__test open)' : ''}`);
  const stop = () => {
    standIn.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`[stand-in] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
