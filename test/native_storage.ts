// The native storage modules on this machine, for Jest: expo-sqlite's async API over a real SQLite
// (Node's own `node:sqlite`, so nothing is compiled at install) and expo-file-system's File /
// Directory API over node:fs, both in one temporary folder per test file. Use them with
//   jest.mock('expo-sqlite', () => require('<root>/test/native_storage').expoSqlite);
//   jest.mock('expo-file-system', () => require('<root>/test/native_storage').expoFileSystem);
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Jest 29's resolver does not know the builtins that exist only with the `node:` prefix.
const { DatabaseSync: Database } = process.getBuiltinModule('node:sqlite');

/** The folder that stands for the phone's storage in this test file. */
export const deviceRoot = mkdtempSync(join(tmpdir(), 'kivo-native-'));
const _cacheFolder = join(deviceRoot, 'cache');
/** Where expo-sqlite keeps databases by default. */
export const databaseFolder = join(deviceRoot, 'SQLite');
mkdirSync(_cacheFolder, { recursive: true });
mkdirSync(databaseFolder, { recursive: true });

type _Param = string | number | null;

/** One native connection, shared by every open of its file, as expo-sqlite does. */
type _Connection = { db: DatabaseSync; refs: number };
const _connections = new Map<string, _Connection>();

class SQLiteDatabase {
  private _closed = false;
  constructor(
    readonly databasePath: string,
    private readonly _connection: _Connection,
  ) {}

  private get _db(): DatabaseSync {
    if (this._closed) throw new Error('Access to closed resource');
    return this._connection.db;
  }

  async execAsync(source: string): Promise<void> {
    this._db.exec(source);
  }

  async getFirstAsync<T>(source: string, ...params: _Param[]): Promise<T | null> {
    return (this._db.prepare(source).get(...params) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: _Param[]): Promise<T[]> {
    return this._db.prepare(source).all(...params) as T[];
  }

  async runAsync(source: string, ...params: _Param[]) {
    const { changes, lastInsertRowid } = this._db.prepare(source).run(...params);
    return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowid) };
  }

  async closeAsync(): Promise<void> {
    if (this._closed) throw new Error('Access to closed resource');
    this._closed = true;
    if (--this._connection.refs === 0) {
      _connections.delete(this.databasePath);
      this._connection.db.close();
    }
  }
}

const _pathOf = (name: string, directory = databaseFolder) => join(directory, name);

export const expoSqlite = {
  async openDatabaseAsync(name: string, _options?: object, directory?: string) {
    const path = _pathOf(name, directory);
    let connection = _connections.get(path);
    if (!connection) {
      // No busy timeout (node:sqlite sets none), as in expo-sqlite: a locked database fails at once.
      connection = { db: new Database(path), refs: 0 };
      _connections.set(path, connection);
    }
    connection.refs += 1;
    return new SQLiteDatabase(path, connection);
  },
  async deleteDatabaseAsync(name: string, directory?: string) {
    const path = _pathOf(name, directory);
    if (_connections.has(path)) {
      throw new Error(`Unable to delete database '${path}' that is currently open`);
    }
    if (!existsSync(path)) throw new Error(`Database '${path}' not found`);
    unlinkSync(path);
  },
};

/** Ends the app's process: every connection goes, as when the phone kills the app. */
export function endProcess(): void {
  for (const { db } of _connections.values()) db.close();
  _connections.clear();
}

afterAll(() => {
  endProcess();
  rmSync(deviceRoot, { recursive: true, force: true });
});

/** A second connection of our own to a database file, as another process would hold. */
export const rawDatabase = (name: string) => new Database(_pathOf(name));

/** The file that a database name stands for, to damage it between runs. */
export const databaseFile = (name: string) => _pathOf(name);

function _pathFrom(parts: (string | _Entry)[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.path));
  const start = first.startsWith('file:') ? fileURLToPath(first) : first;
  return join(start, ...rest);
}

abstract class _Entry {
  readonly path: string;
  constructor(...parts: (string | _Entry)[]) {
    this.path = _pathFrom(parts);
  }
  get name(): string {
    return basename(this.path);
  }
}

class File extends _Entry {
  get uri(): string {
    return pathToFileURL(this.path).href;
  }
  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isFile();
  }
  write(content: string | Uint8Array): void {
    writeFileSync(this.path, content);
  }
  bytesSync(): Uint8Array {
    return new Uint8Array(readFileSync(this.path));
  }
  delete(): void {
    unlinkSync(this.path);
  }
  open() {
    const descriptor = openSync(this.path, 'r');
    return {
      readBytes(length: number): Uint8Array {
        const bytes = new Uint8Array(length);
        return bytes.subarray(0, readSync(descriptor, bytes, 0, length, null));
      },
      close: () => closeSync(descriptor),
    };
  }
}

class Directory extends _Entry {
  get uri(): string {
    return `${pathToFileURL(this.path).href}/`;
  }
  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isDirectory();
  }
  create({ intermediates = false, idempotent = false } = {}): void {
    if (this.exists && idempotent) return;
    if (existsSync(this.path)) throw new Error(`${this.uri} already exists`);
    mkdirSync(this.path, { recursive: intermediates });
  }
  list(): (File | Directory)[] {
    return readdirSync(this.path, { withFileTypes: true }).map((item) =>
      item.isDirectory() ? new Directory(this.path, item.name) : new File(this.path, item.name),
    );
  }
  delete(): void {
    rmSync(this.path, { recursive: true });
  }
}

export const expoFileSystem = {
  File,
  Directory,
  Paths: {
    get cache() {
      return new Directory(_cacheFolder);
    },
  },
  FileMode: { ReadOnly: 'r', ReadWrite: 'rw' },
};
