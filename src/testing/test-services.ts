import type { AppServices } from '@/app-services';
import { HttpClient } from '@/core/http';
import { ServiceClient } from '@/core/service-client';
import { SessionStore } from '@/core/session-store';
import type { KeyValueStore, SecureStorage } from '@/platform/storage-types';
import { BlockingProgressController } from '@/ui/blocking-progress-controller';
import { SnackbarController, type SnackMessage } from '@/ui/snackbar-controller';
import { FakeFetch } from '@/testing/fake-fetch';

/** A key-value store in memory that records every write and removal, in order. */
export class MemoryStore implements SecureStorage, KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;

  constructor(
    private readonly name: string,
    private readonly journal: string[] = []
  ) {}

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('store failed');
    this.values.set(key, value);
    this.writes.push(`set ${key}`);
    this.journal.push(`${this.name} set ${key}=${value}`);
  }

  async remove(key: string) {
    this.values.delete(key);
    this.writes.push(`remove ${key}`);
    this.journal.push(`${this.name} remove ${key}`);
  }
}

/** Records snack bars instead of showing them. */
export class RecordingSnackbar extends SnackbarController {
  readonly shown: SnackMessage[] = [];

  override show(message: SnackMessage): void {
    this.shown.push(message);
    super.show(message);
  }

  get texts(): string[] {
    return this.shown.map((m) => m.text);
  }

  get last(): SnackMessage | undefined {
    return this.shown[this.shown.length - 1];
  }
}

/** Records each show and hide of the blocking progress indicator. */
export class RecordingProgress extends BlockingProgressController {
  readonly events: ('show' | 'hide')[] = [];
  readonly labels: (string | undefined)[] = [];

  override show(label?: string): void {
    this.events.push('show');
    this.labels.push(label);
    super.show(label);
  }

  override hide(): void {
    this.events.push('hide');
    super.hide();
  }
}

export interface TestServices extends AppServices {
  fake: FakeFetch;
  secure: MemoryStore;
  plain: MemoryStore;
  /** Every store write of both stores, in order: "secure set jwt_token=…". */
  journal: string[];
  snackbar: RecordingSnackbar;
  progress: RecordingProgress;
  logs: string[];
  opened: string[];
  copied: string[];
}

/** Services over a scripted fetch and in-memory stores; a token "test-token" is stored. */
export function createTestServices(options: { token?: string | null } = {}): TestServices {
  const journal: string[] = [];
  const secure = new MemoryStore('secure', journal);
  const plain = new MemoryStore('plain', journal);
  const token = options.token === undefined ? 'test-token' : options.token;
  if (token !== null) secure.values.set('jwt_token', token);
  const fake = new FakeFetch();
  const session = new SessionStore(secure, plain);
  const logs: string[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  return {
    fake,
    secure,
    plain,
    journal,
    session,
    api: new ServiceClient(new HttpClient(fake.transport), session),
    snackbar: new RecordingSnackbar(),
    progress: new RecordingProgress(),
    launcher: {
      open: jest.fn(async (url: string) => {
        opened.push(url);
        return true;
      }),
      canOpen: jest.fn(async () => true),
      launch: jest.fn(async (url: string) => {
        opened.push(url);
      }),
    },
    clipboard: {
      copy: jest.fn(async (text: string) => {
        copied.push(text);
        return true;
      }),
    },
    ownerCheck: { authenticate: jest.fn(async () => 'success' as const) },
    log: (line) => logs.push(line),
    logs,
    opened,
    copied,
  };
}
