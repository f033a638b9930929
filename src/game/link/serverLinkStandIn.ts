// An in-memory server bridge for tests. It keeps the link state (connected, linked ids) and
// answers unlinked characters exactly as the real bridge does, without a request; every other
// answer is programmed per method: a value, an error text, or a held promise the test releases.
// Each call, answered or not, lands in `calls`.
import type { BridgeError, ServerLink } from './serverLink';
import { NOT_LINKED_ERROR } from './serverLink';

type AsyncMethod = {
  [K in keyof ServerLink]: ReturnType<ServerLink[K]> extends Promise<unknown> ? K : never;
}[keyof ServerLink];

type Answer<K extends AsyncMethod> = Awaited<ReturnType<ServerLink[K]>>;

export interface StandInCall {
  method: keyof ServerLink;
  args: unknown[];
}

/** A reply the test releases by hand. */
export interface HeldReply<K extends AsyncMethod> {
  /** Resolves once the call has been made. */
  readonly called: Promise<void>;
  release(answer: Answer<K>): void;
}

type Programmed<K extends AsyncMethod> = Answer<K> | ((...args: Parameters<ServerLink[K]>) => Answer<K>);

interface HeldInternal<K extends AsyncMethod> {
  markCalled: () => void;
  resolvers: ((answer: Answer<K>) => void)[];
  pending: Answer<K> | undefined;
  released: boolean;
}

export interface ServerLinkStandIn {
  readonly link: ServerLink;
  readonly calls: StandInCall[];
  /** Calls answered as a request would be: programmed or held replies (not the unlinked answers). */
  readonly served: number;
  connected: boolean;
  pushRegistered: boolean;
  /** Local id → {serverId, saveVersion}. */
  readonly links: Map<string, { serverId: string; saveVersion: number }>;
  /** Every later call of the method answers this (or what the function returns for its arguments). */
  reply<K extends AsyncMethod>(method: K, answer: Answer<K> | ((...args: Parameters<ServerLink[K]>) => Answer<K>)): void;
  /** Every later call of the method answers {error: text}. */
  fail(method: AsyncMethod, text: string): void;
  /** The next call of the method waits until the test releases it. */
  hold<K extends AsyncMethod>(method: K): HeldReply<K>;
  callsOf(method: keyof ServerLink): unknown[][];
}

/** Methods whose unlinked answer comes without any request, as the bridge's table has it. */
const unlinkedAnswers: Partial<Record<AsyncMethod, () => unknown>> = {
  renameCharacter: () => ({ error: NOT_LINKED_ERROR }),
  deleteCharacter: () => null,
  startHunt: () => ({ error: NOT_LINKED_ERROR }),
  returnHunt: () => ({ error: NOT_LINKED_ERROR }),
  abandonHunt: () => null,
  devShiftClock: () => ({ error: NOT_LINKED_ERROR }),
  startDescentRun: () => ({ error: NOT_LINKED_ERROR }),
  returnDescentRun: () => ({ error: NOT_LINKED_ERROR }),
  buyDescentShopRow: () => ({ error: NOT_LINKED_ERROR }),
  abandonDescentRun: () => null,
  syncDescent: () => ({ error: NOT_LINKED_ERROR }),
  pullSave: () => false,
};

export function createServerLinkStandIn(options: { connected?: boolean } = {}): ServerLinkStandIn {
  const programmed = new Map<AsyncMethod, Programmed<AsyncMethod>>();
  let served = 0;
  const holds = new Map<AsyncMethod, HeldInternal<AsyncMethod>[]>();

  const answer = async (method: AsyncMethod, args: unknown[]): Promise<unknown> => {
    standIn.calls.push({ method, args });
    const localId = args[0];
    const unlinked = unlinkedAnswers[method];
    if (unlinked && method !== 'createCharacter' && typeof localId === 'string' && !standIn.link.isLinked(localId)) {
      return unlinked();
    }
    served += 1;
    const queue = holds.get(method);
    const held = queue?.shift();
    if (held) {
      held.markCalled();
      if (held.released) return held.pending;
      return new Promise((resolve) => held.resolvers.push(resolve as (a: unknown) => void));
    }
    if (!programmed.has(method)) return { error: `stand-in: no reply programmed for ${method}` } satisfies BridgeError;
    const a = programmed.get(method);
    return typeof a === 'function' ? (a as (...xs: unknown[]) => unknown)(...args) : a;
  };

  const link: ServerLink = {
    isConnected: () => standIn.connected,
    isLinked: (localId) => standIn.connected && standIn.links.has(localId),
    pushDelivers: () => standIn.connected && standIn.pushRegistered,
    linkCharacter: (localId, serverId, saveVersion) => {
      standIn.calls.push({ method: 'linkCharacter', args: [localId, serverId, saveVersion] });
      standIn.links.set(localId, { serverId, saveVersion });
    },
    createCharacter: (...args) => answer('createCharacter', args) as never,
    renameCharacter: (...args) => answer('renameCharacter', args) as never,
    deleteCharacter: async (...args) => {
      const result = (await answer('deleteCharacter', args)) as BridgeError | null;
      // Done (or "not found" on the server): the bridge drops the link.
      if (result === null) standIn.links.delete(args[0]);
      return result;
    },
    startHunt: (...args) => answer('startHunt', args) as never,
    returnHunt: (...args) => answer('returnHunt', args) as never,
    abandonHunt: (...args) => answer('abandonHunt', args) as never,
    devShiftClock: (...args) => answer('devShiftClock', args) as never,
    startDescentRun: (...args) => answer('startDescentRun', args) as never,
    returnDescentRun: (...args) => answer('returnDescentRun', args) as never,
    buyDescentShopRow: (...args) => answer('buyDescentShopRow', args) as never,
    abandonDescentRun: (...args) => answer('abandonDescentRun', args) as never,
    syncDescent: (...args) => answer('syncDescent', args) as never,
    pullSave: (...args) => answer('pullSave', args) as never,
  };

  const standIn: ServerLinkStandIn = {
    link,
    calls: [],
    get served() {
      return served;
    },
    connected: options.connected ?? true,
    pushRegistered: false,
    links: new Map(),
    reply(method, a) {
      programmed.set(method, a as Programmed<AsyncMethod>);
    },
    fail(method, text) {
      programmed.set(method, { error: text } as Programmed<AsyncMethod>);
    },
    hold<K extends AsyncMethod>(method: K): HeldReply<K> {
      let markCalled = (): void => {};
      const called = new Promise<void>((resolve) => (markCalled = resolve));
      const internal: HeldInternal<K> = { markCalled, resolvers: [], pending: undefined, released: false };
      const queue = holds.get(method) ?? [];
      queue.push(internal as unknown as HeldInternal<AsyncMethod>);
      holds.set(method, queue);
      return {
        called,
        release(a) {
          internal.released = true;
          internal.pending = a;
          for (const resolve of internal.resolvers.splice(0)) resolve(a);
        },
      };
    },
    callsOf: (method) => standIn.calls.filter((c) => c.method === method).map((c) => c.args),
  };
  return standIn;
}
