// The service's end of the connection: listens on the socket path it is given, opens each frame
// with the session key, answers through the emulated service and applies the fault switches.
import { randomBytes, randomUUID } from 'node:crypto';
import { chmod, lstat, mkdir, rename, rm, rmdir } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { dropsReply, type Faults } from './faults';
import type { OrluneServiceEmulator } from './service';
import {
  encodeFrame,
  frame,
  FrameSplitter,
  frameWritten,
  openPayload,
  sealMessage,
  type WireMessage,
} from './wire';

export interface ServerOptions {
  socketPath: string;
  /** The session key, 32 bytes. */
  key: Buffer;
  service: OrluneServiceEmulator;
  log(text: string): void;
  /** Called when a fault switch asks the process to end. */
  exit(code: number): void;
}

const isPipe = (path: string) => path.startsWith('\\\\.\\pipe\\');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Junk that can never contain a magic: the magic's bytes are not printable text. */
const junk = (size: number) => Buffer.from('#'.repeat(size));

export class ServiceServer {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  /** The socket file this server put at the socket path, to tell it from one a later service put there. */
  private ownSocket: { dev: number; ino: number } | null = null;

  constructor(private readonly options: ServerOptions) {}

  get faults(): Faults {
    return this.options.service.faults;
  }

  async listen(): Promise<void> {
    const { socketPath } = this.options;
    if (isPipe(socketPath)) {
      await this.bind(socketPath);
    } else {
      // The socket is bound under a name of its own and moved into place. Closing a server unlinks the
      // name it was bound to, whoever holds that name by then; moved away, that name is gone, so a
      // service that outlives its application can never take the socket of the one started after it.
      const boundPath = join(dirname(socketPath), `.${randomBytes(6).toString('hex')}.sock`);
      await this.bindInPrivateFolder(boundPath);
      await chmod(boundPath, 0o600);
      this.ownSocket = await lstat(boundPath);
      await rename(boundPath, socketPath);
    }
    this.options.log(`[server] listening on ${socketPath}`);
  }

  private async bindInPrivateFolder(path: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      // The folder is private to this user: nobody else may reach the socket.
      await mkdir(dirname(path), { recursive: true, mode: 0o700 });
      try {
        return await this.bind(path);
      } catch (error) {
        // An earlier service closing removes the folder once it is empty, which it still is until
        // this socket is bound in it.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || attempt === 3) throw error;
      }
    }
  }

  private async bind(path: string): Promise<void> {
    const server = createServer((socket) => this.accept(socket));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(path, () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  private accept(socket: Socket): void {
    this.sockets.add(socket);
    const frames = new FrameSplitter((announced) =>
      this.options.log(`[server] a frame of ${announced} bytes refused`),
    );
    socket.on('data', (chunk: Buffer) => {
      for (const payload of frames.push(chunk)) {
        let message: WireMessage;
        try {
          message = openPayload(this.options.key, payload);
        } catch (error) {
          // A frame that cannot be opened is dropped alone.
          this.options.log(`[server] a frame dropped: ${(error as Error).message}`);
          continue;
        }
        // Requests are answered concurrently, so a slow reply never holds back the ones behind it.
        this.respond(socket, message).catch((error) =>
          this.options.log(`[server] ${message.type} not answered: ${error}`),
        );
      }
    });
    socket.on('error', (error) => this.options.log(`[server] socket error: ${error.message}`));
    socket.on('close', () => this.sockets.delete(socket));
  }

  private async respond(socket: Socket, message: WireMessage): Promise<void> {
    if (this.faults.exitOn === message.type) {
      this.options.log(`[server] exiting on ${message.type} as asked`);
      this.options.exit(3);
      return;
    }
    const reply = await this.options.service.handle(message.type, message.body);
    // Control requests of tests are answered plainly, or a fault could never be switched off.
    if (message.type.startsWith('emulator:')) {
      await this.write(socket, { id: message.id, type: reply.type, body: reply.body }, {});
      return;
    }
    if (dropsReply(this.faults, message.type)) return;
    const delay = this.faults.delayByType?.[message.type] ?? this.faults.delayMs ?? 0;
    if (delay > 0) await sleep(delay);
    await this.write(socket, { id: message.id, type: reply.type, body: reply.body });
  }

  /** Sends a message of the service's own to every connected application. */
  emit(type: string, body: unknown): void {
    for (const socket of this.sockets) void this.write(socket, { id: randomUUID(), type, body });
  }

  private async write(socket: Socket, message: WireMessage, faults: Faults = this.faults): Promise<void> {
    let bytes: Buffer;
    try {
      bytes = faults.corruptTag ? this.tamperedFrame(message) : encodeFrame(this.options.key, message);
    } catch (error) {
      this.options.log(`[server] cannot encrypt a reply: ${(error as Error).message}`);
      return;
    }
    if (faults.junkBeforeFrame) bytes = Buffer.concat([junk(faults.junkBeforeFrame), bytes]);
    if (socket.destroyed) return frameWritten(bytes);
    if (!faults.splitHeaders) {
      const written = bytes;
      socket.write(written, () => frameWritten(written));
      return;
    }
    // Cut inside the magic, inside the length field and inside the payload.
    const offset = faults.junkBeforeFrame ?? 0;
    const cuts = [offset + 3, offset + 11, offset + 20, bytes.length];
    let from = 0;
    for (const to of cuts) {
      if (socket.destroyed) return;
      socket.write(bytes.subarray(from, Math.min(to, bytes.length)));
      from = Math.min(to, bytes.length);
      await sleep(5);
    }
  }

  /** A frame whose tag has one byte flipped, so the application's tag check fails. */
  private tamperedFrame(message: WireMessage): Buffer {
    const envelope = JSON.parse(sealMessage(this.options.key, message));
    const sealed = Buffer.from(envelope.Ciphertext, 'base64');
    sealed[sealed.length - 1] ^= 0xff;
    return frame(Buffer.from(JSON.stringify({ IV: envelope.IV, Ciphertext: sealed.toString('base64') })));
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    if (this.ownSocket && (await this.holdsSocketPath())) {
      await rm(this.options.socketPath, { force: true });
      await rmdir(dirname(this.options.socketPath)).catch(() => {});
    }
    this.ownSocket = null;
  }

  private async holdsSocketPath(): Promise<boolean> {
    const now = await lstat(this.options.socketPath).catch(() => null);
    return !!now && now.dev === this.ownSocket!.dev && now.ino === this.ownSocket!.ino;
  }
}
