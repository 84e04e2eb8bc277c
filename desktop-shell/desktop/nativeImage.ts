// Images of the Node.js shell: the bytes of a file or buffer, with a PNG's size read from its header.
import { existsSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';

export class NativeImageImpl {
  constructor(
    readonly path: string,
    private readonly bytes: Buffer | null,
  ) {}

  private template = false;

  isEmpty(): boolean {
    return !this.bytes || this.bytes.length === 0;
  }

  getSize(): { width: number; height: number } {
    const bytes = this.bytes;
    // Width and height of a PNG sit in its header chunk.
    if (bytes && bytes.length >= 24 && bytes.readUInt32BE(12) === 0x49484452) {
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    }
    return { width: 0, height: 0 };
  }

  getAspectRatio(): number {
    const { width, height } = this.getSize();
    return height ? width / height : 1;
  }

  toPNG(): Buffer {
    return this.bytes ?? Buffer.alloc(0);
  }

  toDataURL(): string {
    const type = extname(this.path).toLowerCase() === '.jpg' ? 'image/jpeg' : 'image/png';
    return this.bytes ? `data:${type};base64,${this.bytes.toString('base64')}` : 'data:image/png;base64,';
  }

  resize(): NativeImageImpl {
    return this;
  }

  setTemplateImage(template: boolean): void {
    this.template = template;
  }

  isTemplateImage(): boolean {
    return this.template;
  }

  toJSON(): string {
    return this.path;
  }
}

export const nativeImage = {
  createFromPath(path: string): NativeImageImpl {
    try {
      return new NativeImageImpl(path, existsSync(path) ? readFileSync(path) : null);
    } catch {
      return new NativeImageImpl(path, null);
    }
  },
  createEmpty(): NativeImageImpl {
    return new NativeImageImpl('', null);
  },
  createFromBuffer(buffer: Buffer): NativeImageImpl {
    return new NativeImageImpl('', Buffer.from(buffer));
  },
  createFromDataURL(url: string): NativeImageImpl {
    const comma = url.indexOf(',');
    return new NativeImageImpl('', comma > 0 ? Buffer.from(url.slice(comma + 1), 'base64') : null);
  },
};

/** The path a tray records for an image given as a path or a native image. */
export function imagePath(image: unknown): string {
  if (typeof image === 'string') return image;
  if (image instanceof NativeImageImpl) return image.path;
  return '';
}
