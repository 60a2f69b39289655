import type * as NodeCrypto from 'node:crypto';
import type * as ExpoModulesCore from 'expo-modules-core';

// Reanimated 4 needs the native worklets runtime; under jest the package's own mock stands in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// expo-router's testing library swaps in reanimated's partial mock, whose stand-in transitions tests can't read; keep the real module.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

// NetInfo's native state machine crashes under jest; the package's own mock stands in.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// MMKV 4 loads the Nitro bridge at import; under jest it falls back to its in-memory instance.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro is not available under jest');
    },
  },
}));

// A Map-backed secure store, so tests can see what was stored.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// expo-crypto backed by Node's crypto, so ids and digests are real.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof NodeCrypto>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytes: jest.fn((n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
    getRandomBytesAsync: jest.fn(async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data, 'utf8').digest('hex'),
    ),
  };
});

// expo-audio's native player is absent under jest; players are inert fakes tests can inspect.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));

// jest-expo stubs every method of the push token module, its event emitter's addListener too, so a
// subscription comes back as a promise with no remove(); drop the stubs so the emitter shows through,
// as the module is on a device.
jest.mock('expo-notifications/build/PushTokenManager', () => {
  const { requireNativeModule } = jest.requireMock<typeof ExpoModulesCore>('expo-modules-core');
  const tokens = requireNativeModule<Record<string, unknown>>('ExpoPushTokenManager');
  delete tokens.addListener;
  delete tokens.removeListeners;
  return { __esModule: true, default: tokens };
});

process.env.EXPO_PUBLIC_API_ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN_TEST ?? 'https://api.zembrio.test';

// expo-file-system's File and Directory over an in-memory tree, so tests see what was written.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/(?<!:)\/{2,}/g, '/')
      .replace(/\/$/, '');
  const baseName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return baseName(this.uri);
    }
    get exists() {
      return files.has(this.uri);
    }
    create({ overwrite = false } = {}) {
      if (!folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
      if (files.has(this.uri) && !overwrite) throw new Error(`${this.uri} exists`);
      files.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      if (!files.has(this.uri)) throw new Error(`${this.uri} is missing`);
      files.set(this.uri, content);
    }
    async move(destination: { uri: string }) {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`${this.uri} is missing`);
      files.delete(this.uri);
      files.set(destination.uri, bytes);
      this.uri = destination.uri;
    }
    delete() {
      files.delete(this.uri);
    }
  }

  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return baseName(this.uri);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create({ intermediates = false, idempotent = false } = {}) {
      if (folders.has(this.uri) && !idempotent) throw new Error(`${this.uri} exists`);
      if (!intermediates && !folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
      for (let uri = this.uri; uri.length > 'file:///'.length; uri = parentOf(uri)) folders.add(uri);
    }
    list() {
      return [...files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri));
    }
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
      folders.delete(this.uri);
    }
  }

  const document = 'file:///data/user/0/com.zembrio.app/files';
  folders.add(document);
  return {
    __files: files,
    __reset: () => {
      files.clear();
      folders.clear();
      folders.add(document);
    },
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory(document);
      },
    },
  };
});

// The widget kit over a fake launcher: placed widgets, the tree last drawn on each (built by the
// kit's own tree builder, so a tree it would refuse fails the test), pin answers and the handler.
jest.mock('react-native-android-widget', () => {
  const actual = jest.requireActual('react-native-android-widget');
  const { buildWidgetTree } = jest.requireActual('react-native-android-widget/lib/commonjs/api/build-widget-tree');
  const launcher = {
    placed: [] as { widgetName: string; widgetId: number; width: number; height: number }[],
    drawn: new Map<number, unknown>(),
    pinAnswer: jest.fn(async (_widgetName: string): Promise<boolean> => true),
    handler: undefined as unknown,
  };
  const placedNamed = (name: string) => launcher.placed.filter((info) => info.widgetName === name);
  return {
    ...actual,
    __launcher: launcher,
    registerWidgetTaskHandler: jest.fn((handler: unknown) => {
      launcher.handler = handler;
    }),
    getWidgetInfo: jest.fn(async (name: string) => placedNamed(name)),
    requestWidgetUpdateById: jest.fn(
      async ({ widgetName, widgetId, renderWidget }: { widgetName: string; widgetId: number; renderWidget: (info: object) => unknown }) => {
        const info = placedNamed(widgetName).find((widget) => widget.widgetId === widgetId);
        if (!info) return;
        launcher.drawn.set(widgetId, buildWidgetTree(await renderWidget(info)));
      },
    ),
    requestPinWidget: jest.fn(async ({ widgetName }: { widgetName: string }) => launcher.pinAnswer(widgetName)),
  };
});

// The web view's native module is absent under jest; the library's own component renders over this stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
