import { buildStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';

buildStandIn({ logger: process.env.STAND_IN_LOG === '1' })
  .then(async (app) => {
    // The signal handlers are added only once listening succeeds; a port already in use ends in
    // the catch below.
    await app.listen({ port, host });
    console.log(`stand-in listening on http://localhost:${port}`);
    const stop = () => {
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('stand-in failed to close:', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('stand-in failed to start:', error);
    process.exit(1);
  });
