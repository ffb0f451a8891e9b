/**
 * Counts the components React renders in each commit, through the hook React's developer tools
 * use. It must stand before the renderer loads, so the bench's Jest setup installs it first.
 */

// Fiber tags of components that run user code when they render.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
const PERFORMED_WORK = 1;

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  type: unknown;
}

interface FiberRoot {
  current: Fiber;
}

export interface CommitCount {
  components: number;
  /** Display names of what rendered, for finding out why. */
  names: string[];
}

// Kept on the global object: Jest's setup file and the bench file may hold two copies of this module.
interface HookState {
  previous: WeakMap<FiberRoot, Set<Fiber>>;
  listener?: (commit: CommitCount) => void;
}
const globals = globalThis as { __BENCH_RENDER_COUNT__?: HookState };
const state = (globals.__BENCH_RENDER_COUNT__ ??= { previous: new WeakMap() });

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName ?? fn.name ?? 'anonymous';
  }
  if (type && typeof type === 'object') {
    const inner = type as { displayName?: string; render?: unknown; type?: unknown };
    return inner.displayName ?? nameOf(inner.render ?? inner.type);
  }
  return String(type);
}

function onCommitFiberRoot(_renderer: number, root: FiberRoot): void {
  const seen = state.previous.get(root) ?? new Set<Fiber>();
  const now = new Set<Fiber>();
  const names: string[] = [];
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    now.add(fiber);
    // A fiber object left from the last commit was not touched by this one.
    if (!seen.has(fiber) && COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
      names.push(nameOf(fiber.type));
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  state.previous.set(root, now);
  state.listener?.({ components: names.length, names });
}

let nextId = 1;
// Jest's React Native preset installs a disabled hook of its own (the platform's inspector reads
// it); this one takes its place and keeps what it offers.
const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> };
const hook = holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  renderers: hook.renderers ?? new Map(),
  inject: () => nextId++,
  onCommitFiberRoot,
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onScheduleFiberRoot: () => {},
  on: hook.on ?? (() => {}),
  off: hook.off ?? (() => {}),
  checkDCE: () => {},
});

/** Every commit while `body` runs, in order. */
export async function countCommits(body: () => unknown): Promise<CommitCount[]> {
  const commits: CommitCount[] = [];
  state.listener = (commit) => commits.push(commit);
  try {
    await body();
  } finally {
    state.listener = undefined;
  }
  return commits;
}
