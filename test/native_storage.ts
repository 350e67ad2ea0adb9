// The native storage modules on this machine, for Jest: expo-sqlite's async API over a real SQLite
// (Node's own `node:sqlite`, so nothing is compiled at install) and expo-file-system's File /
// Directory API over node:fs, both in one temporary folder per test file. Use them with
//   jest.mock('expo-sqlite', () => require('<root>/test/native_storage').expoSqlite);
//   jest.mock('expo-file-system', () => require('<root>/test/native_storage').expoFileSystem);
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Jest 29's resolver does not know the builtins that exist only with the `node:` prefix.
const { DatabaseSync: Database } = process.getBuiltinModule('node:sqlite');

/** One native connection, shared by every open of its file, as expo-sqlite does. */
type _Connection = { db: DatabaseSync; refs: number };

/** A write that is to stop half-way (see `cutOffWrite`). */
type _CutOff = { folder: string; kill: boolean };

/**
 * The phone: its storage, its open connections and whether the app's process is still running.
 * It is one per test file (a global of the file's sandbox), so that app modules loaded anew with
 * `jest.isolateModules`, as a new process loads them, find the files and databases of the run
 * before; each loading of this module then shares it.
 */
type _Device = {
  root: string;
  connections: Map<string, _Connection>;
  cutOff?: _CutOff;
  ended: boolean;
};

const _device: _Device = ((globalThis as { kivoDevice?: _Device }).kivoDevice ??= (() => {
  const root = mkdtempSync(join(tmpdir(), 'kivo-native-'));
  mkdirSync(join(root, 'cache'), { recursive: true });
  mkdirSync(join(root, 'SQLite'), { recursive: true });
  afterAll(() => {
    endProcess();
    rmSync(root, { recursive: true, force: true });
  });
  return { root, connections: new Map(), ended: false };
})());

/** The folder that stands for the phone's storage in this test file. */
export const deviceRoot = _device.root;
const _cacheFolder = join(deviceRoot, 'cache');
/** Where expo-sqlite keeps databases by default. */
export const databaseFolder = join(deviceRoot, 'SQLite');

/** Nothing of the app runs once its process has ended mid-write (see `cutOffWrite`). */
function _running(): void {
  if (_device.ended) throw new Error('The app’s process has ended');
}

type _Param = string | number | null;

const _connections = _device.connections;

class SQLiteDatabase {
  private _closed = false;
  constructor(
    readonly databasePath: string,
    private readonly _connection: _Connection,
  ) {}

  private get _db(): DatabaseSync {
    _running();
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
    _running();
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
    _running();
    const path = _pathOf(name, directory);
    if (_connections.has(path)) {
      throw new Error(`Unable to delete database '${path}' that is currently open`);
    }
    if (!existsSync(path)) throw new Error(`Database '${path}' not found`);
    unlinkSync(path);
  },
};

/**
 * Ends the app's process: every connection goes, as when the phone kills the app, and the next
 * run may start.
 */
export function endProcess(): void {
  for (const { db } of _connections.values()) db.close();
  _connections.clear();
  _device.ended = false;
  _device.cutOff = undefined;
}

/**
 * Cuts off the next write of a file in `folderUri` half-way: the first half of the bytes reach
 * the file and the rest never does. As on a full disk, where Android's `FileOutputStream` (under
 * expo-file-system's `File.write`) throws "No space left on device" with the file's start
 * written; or, with `kill`, as when the system kills the app's process mid-write: then nothing of
 * the app runs after it (every file and database call throws) until `endProcess`.
 */
export function cutOffWrite(folderUri: string, { kill = false } = {}): void {
  _device.cutOff = { folder: resolve(_pathFrom([folderUri])), kill };
}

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
  path: string;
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
    _running();
    return existsSync(this.path) && statSync(this.path).isFile();
  }
  write(content: string | Uint8Array): void {
    _running();
    const cutOff = _device.cutOff;
    if (cutOff?.folder === dirname(this.path)) {
      _device.cutOff = undefined;
      writeFileSync(this.path, content.slice(0, Math.floor(content.length / 2)));
      if (cutOff.kill) _device.ended = true;
      throw new Error(`${this.uri}: write failed: ENOSPC (No space left on device)`);
    }
    writeFileSync(this.path, content);
  }
  bytesSync(): Uint8Array {
    _running();
    return new Uint8Array(readFileSync(this.path));
  }
  /** The MD5 of the file's bytes in lowercase hex, as Android's `MessageDigest` gives it. */
  get md5(): string | null {
    _running();
    return this.exists ? createHash('md5').update(readFileSync(this.path)).digest('hex') : null;
  }
  /** Renames the file in its folder; as on Android (`Files.move`), never over an existing one. */
  rename(newName: string): void {
    _running();
    const target = join(dirname(this.path), newName);
    if (existsSync(target)) throw new Error(`FileAlreadyExistsException: ${target}`);
    renameSync(this.path, target);
    this.path = target;
  }
  delete(): void {
    _running();
    unlinkSync(this.path);
  }
  open() {
    _running();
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
    _running();
    return existsSync(this.path) && statSync(this.path).isDirectory();
  }
  create({ intermediates = false, idempotent = false } = {}): void {
    _running();
    if (this.exists && idempotent) return;
    if (existsSync(this.path)) throw new Error(`${this.uri} already exists`);
    mkdirSync(this.path, { recursive: intermediates });
  }
  list(): (File | Directory)[] {
    _running();
    return readdirSync(this.path, { withFileTypes: true }).map((item) =>
      item.isDirectory() ? new Directory(this.path, item.name) : new File(this.path, item.name),
    );
  }
  delete(): void {
    _running();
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

/**
 * Overwrites the first page of the table or index `name` in the database file `file` with bytes
 * that are no page of SQLite's, the header and the schema left sound: as a torn or decayed page of
 * flash storage leaves it. SQLite opens the file and reads its schema, and reports "database disk
 * image is malformed" when a statement reaches that page.
 */
export function damagePage(file: string, name: string): void {
  const db = rawDatabase(file);
  const { page_size: pageSize } = db.prepare('PRAGMA page_size').get() as { page_size: number };
  const { rootpage: page } = db
    .prepare('SELECT rootpage FROM sqlite_master WHERE name = ?')
    .get(name) as { rootpage: number };
  db.close();
  const descriptor = openSync(databaseFile(file), 'r+');
  try {
    writeSync(descriptor, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (page - 1) * pageSize);
  } finally {
    closeSync(descriptor);
  }
}
