/** `npm start`: builds the web app and serves it with the stand-in services on one origin. */
import { createStandIn } from '../dev-services/server';
import { buildWeb, DIST_DIR } from './build-web';

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb();
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app } = await createStandIn({ distDir: DIST_DIR });
  await app.listen({ port, host });
  console.log(`Velmira is running at http://${host}:${port}`);

  const stop = () => {
    console.log('Stopping…');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
