// Runs the demo content service: PORT (default 8787), DEMO_STATIC_DIR (optional folder to serve).
import { startDemoService } from './src/index';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  const service = await startDemoService({ port, staticDir: process.env.DEMO_STATIC_DIR || undefined });
  console.log(`Demo content service: ${service.baseUrl}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
