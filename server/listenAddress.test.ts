/*
 * Tests how the listen address is read and how a busy port is reported, using real sockets and a
 * real npm start. One listener is held from beforeAll to afterAll, because both the probe test and
 * the npm start test need its port to stay taken.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { listenAddress, portProblem } from './listenAddress';

const host = '127.0.0.1';
let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, whose number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => taken.listen({ port: 0, host }, resolve));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => taken.close(resolve)));

test('a port something listens on is reported taken; a free one is not, and stays free', async () => {
  expect(await portProblem(takenPort, host)).toBe(`port ${takenPort} on ${host} is taken: stop what listens there or set PORT to another port`);
  const free = createServer();
  await new Promise<void>((resolve) => free.listen({ port: 0, host }, resolve));
  const freePort = (free.address() as { port: number }).port;
  await new Promise((resolve) => free.close(resolve));
  expect(await portProblem(freePort, host)).toBeNull();
  // The second probe shows that the first one released the port.
  expect(await portProblem(freePort, host)).toBeNull();
});

test.each([
  [{}, { port: 8080, host }],
  [{ PORT: '9000', HOST: '0.0.0.0' }, { port: 9000, host: '0.0.0.0' }],
])('the listen address of %j is %j', (env, address) => {
  expect(listenAddress(env)).toEqual(address);
});

test.each(['http', '70000', '80.5'])('PORT=%s is refused', (PORT) => {
  expect(() => listenAddress({ PORT })).toThrow(`PORT must be a port number, not ${PORT}`);
});

test('npm start on a taken port says so and stops before it exports the web build', () => {
  // spawnSync blocks this process, yet the system keeps the listener's port taken meanwhile.
  const run = spawnSync('npm', ['start', '--silent'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: String(takenPort), HOST: host },
    encoding: 'utf8',
    timeout: 12000,
  });
  expect(run.stderr).toContain(`Could not start the development backend: port ${takenPort} on ${host} is taken`);
  expect(run.stdout).toBe('');
  expect(run.status).toBe(1);
});
