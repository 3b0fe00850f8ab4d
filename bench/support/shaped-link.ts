import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';

export interface LinkProfile {
  rttMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
}

/** One direction of the link: chunks leave one after another at its rate and arrive half a round trip later. */
class Lane {
  private freeAt = 0;
  readonly delivered: { at: number; bytes: number }[] = [];

  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  /** Sends a chunk; answers when it arrives. */
  send(chunk: Buffer, deliver: (chunk: Buffer) => void): number {
    const leaves = Math.max(Date.now(), this.freeAt) + chunk.length / this.bytesPerMs;
    this.freeAt = leaves;
    const at = leaves + this.delayMs;
    this.delivered.push({ at, bytes: chunk.length });
    setTimeout(() => deliver(chunk), at - Date.now());
    return at;
  }
}

/**
 * A TCP relay in front of the site that behaves like the phone's network: every connection pays a round trip to open,
 * every byte half a round trip each way, and all connections share one down and one up link. Unlike the browser's own
 * throttling it also slows what the service worker fetches.
 */
export class ShapedLink {
  private readonly down: Lane;
  private readonly up: Lane;
  private readonly sockets = new Set<Socket>();
  private server?: Server;

  constructor(
    private readonly profile: LinkProfile,
    private readonly targetPort: number,
  ) {
    this.down = new Lane(profile.downBitsPerSecond / 8 / 1000, profile.rttMs / 2);
    this.up = new Lane(profile.upBitsPerSecond / 8 / 1000, profile.rttMs / 2);
  }

  async open(): Promise<number> {
    this.server = createServer((client) => this.relay(client));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return (this.server.address() as AddressInfo).port;
  }

  /** Bytes that reached the browser by `epochMs`. */
  bytesDownBy(epochMs: number): number {
    return this.down.delivered.filter((d) => d.at <= epochMs).reduce((sum, d) => sum + d.bytes, 0);
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server?.close(resolve));
  }

  private relay(client: Socket): void {
    client.pause();
    this.sockets.add(client);
    setTimeout(() => {
      const site = connect(this.targetPort, '127.0.0.1', () => client.resume());
      this.sockets.add(site);
      let lastUp = 0;
      let lastDown = 0;
      client.on('data', (chunk) => (lastUp = this.up.send(chunk, (c) => site.writable && site.write(c))));
      site.on('data', (chunk) => (lastDown = this.down.send(chunk, (c) => client.writable && client.write(c))));
      const end = () => {
        client.destroy();
        site.destroy();
        this.sockets.delete(client);
        this.sockets.delete(site);
      };
      // A closing side closes the other once its last bytes have arrived.
      client.on('close', () => setTimeout(end, Math.max(0, lastUp - Date.now()) + 1));
      site.on('close', () => setTimeout(end, Math.max(0, lastDown - Date.now()) + 1));
      client.on('error', end);
      site.on('error', end);
    }, this.profile.rttMs);
  }
}
