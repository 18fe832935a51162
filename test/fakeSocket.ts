import type { ChannelSocket } from '../core/socket/socketClientMiddleware';

let nextId = 1;

/** A stand-in for a Socket.IO client socket: records what the app sends and lets a test play the server. */
export class FakeSocket implements ChannelSocket {
  readonly id = `fake-${nextId++}`;
  connectCalls = 0;
  disconnectCalls = 0;
  readonly emitted: { event: string; args: any[] }[] = [];
  private readonly listeners = new Map<string, ((...args: any[]) => void)[]>();

  constructor(
    readonly url: string,
    readonly cookie: string,
  ) {}

  connect() {
    this.connectCalls++;
    return this;
  }

  disconnect() {
    this.disconnectCalls++;
    return this;
  }

  emit(event: string, ...args: any[]) {
    this.emitted.push({ event, args });
    return this;
  }

  on(event: string, listener: (...args: any[]) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  hasListeners(event: string) {
    return this.listenerCount(event) > 0;
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }

  removeAllListeners() {
    this.listeners.clear();
    return this;
  }

  /** Delivers an event from the server, as the client library would. */
  serverEmit(event: string, ...args: any[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** Answers the last acknowledged emit of `event`. */
  answer(event: string, reply: unknown) {
    const sent = [...this.emitted].reverse().find((e) => e.event === event && typeof e.args.at(-1) === 'function');
    if (!sent) throw new Error(`no acknowledged "${event}" was sent`);
    sent.args.at(-1)(reply);
  }

  sent(event: string) {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args[0]);
  }
}
