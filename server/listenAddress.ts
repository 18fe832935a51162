import { createServer } from 'node:net';

/** Where `npm start` listens: PORT (8080) on HOST (127.0.0.1). */
export function listenAddress(env: Record<string, string | undefined>): { port: number; host: string } {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${env.PORT}`);
  return { port, host: env.HOST ?? '127.0.0.1' };
}

/** Why the port cannot be listened on (taken, not allowed), or null when it is free. */
export function portProblem(port: number, host: string): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      resolve(
        error.code === 'EADDRINUSE'
          ? `port ${port} on ${host} is taken: stop what listens there or set PORT to another port`
          : `cannot listen on ${host}:${port}: ${error.message}`,
      ),
    );
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}
