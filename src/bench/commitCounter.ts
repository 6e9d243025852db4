// Counts component renders per commit through the React developer-tools hook. Imported before
// React so the renderer finds the hook when it loads.
type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};

// React's fiber tags for components that run user code, and its "performed work" flag.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const t = (fiber.type ?? fiber.elementType) as { displayName?: string; name?: string; render?: { name?: string } } | null;
  if (!t) return 'Anonymous';
  return t.displayName || t.name || t.render?.name || 'Anonymous';
}

/** The nearest enclosing dialog, screen or tab layout, so a count can say where the renders were. */
function placeOf(fiber: Fiber): string {
  for (let f: Fiber | null = fiber; f; f = f.return) {
    const n = COMPONENT_TAGS.has(f.tag) ? nameOf(f) : '';
    // The one alert (and any sheet) draws in a modal layer hosted by the shell's providers.
    if (n === 'Modal') return '(dialog)';
    // Route wrappers are named after the screen and its file: "HomeScreen(./(tabs)/index.js)".
    if (/^\w+Screen(\(|$)/.test(n) && n !== 'Screen') return n.replace(/\(.*$/, '');
    if (n === 'TabLayout') return n;
  }
  return '(shell and providers)';
}

function walk(root: Fiber, visit: (f: Fiber) => void) {
  const stack: Fiber[] = [root];
  while (stack.length) {
    const f = stack.pop() as Fiber;
    visit(f);
    if (f.sibling) stack.push(f.sibling);
    if (f.child) stack.push(f.child);
  }
}

export type RenderCounts = Map<string, Map<string, number>>;

// A component rendered in a commit when it performed work and its fiber was not already in
// the previous committed tree: an untouched subtree keeps the very same fiber objects, flags
// and all (the way the React developer tools tell renders apart).
let previous = new WeakSet<object>();
let counts: RenderCounts = new Map();
let commits = 0;

export const commitCounter = {
  recording: false,
  start() {
    counts = new Map();
    commits = 0;
    this.recording = true;
  },
  stop(): { commits: number; counts: RenderCounts } {
    this.recording = false;
    return { commits, counts };
  },
};

const g = globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    const seen = new WeakSet<object>();
    const rendered: Fiber[] = [];
    walk(root.current, (f) => {
      seen.add(f);
      if (COMPONENT_TAGS.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0 && !previous.has(f)) rendered.push(f);
    });
    previous = seen;
    if (!commitCounter.recording || rendered.length === 0) return;
    commits += 1;
    for (const f of rendered) {
      const place = placeOf(f);
      const byName = counts.get(place) ?? new Map<string, number>();
      byName.set(nameOf(f), (byName.get(nameOf(f)) ?? 0) + 1);
      counts.set(place, byName);
    }
  },
};

/** The renders counted under `place` (a screen's name). */
export const rendersIn = (counts: RenderCounts, place: string): number =>
  [...(counts.get(place)?.values() ?? [])].reduce((a, b) => a + b, 0);
