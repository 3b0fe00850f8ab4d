import { isWordCode } from './characters';

const SYMBOLS = 63;
// Up to this many names, one native search per name beats walking the automaton.
const FEW_NAMES = 16;
// The symbol of each ASCII word character (digits, capitals, small letters, underscore); -1 otherwise.
const SYMBOL_OF = Int8Array.from({ length: 128 }, (_, code) => {
  if (!isWordCode(code)) return -1;
  if (code <= 57) return code - 48;
  if (code <= 90) return code - 55;
  return code === 95 ? 62 : code - 61;
});

function symbolOf(code: number): number {
  return code < 128 ? SYMBOL_OF[code] : -1;
}

/**
 * Finds in one pass which runs of word characters contain which of a set of names (Aho–Corasick).
 * A name made of word characters can only sit inside such a run, and for the pair scan one
 * occurrence per run is as good as any other, so each name is reported once per run.
 */
export class NameFinder {
  private readonly edges = new Map<number, number>();
  private readonly rootEdges = new Int32Array(SYMBOLS);
  private readonly fail: number[] = [0];
  private readonly depth: number[] = [0];
  private readonly nameAt: number[] = [-1];
  // Nearest node down the failure chain that ends a name, or -1.
  private readonly nextNamed: number[] = [-1];
  private readonly seenInRun: Int32Array;
  private run = 0;

  constructor(private readonly names: readonly string[]) {
    names.forEach((name, index) => this.insert(name, index));
    this.link();
    this.seenInRun = new Int32Array(this.fail.length);
  }

  /** Calls `found` with the name's index and its span, once per name and run of `text`, by position for each name. */
  scan(text: string, found: (name: number, start: number, end: number) => void): void {
    if (this.names.length <= FEW_NAMES) this.searchEach(text, found);
    else this.walk(text, found);
  }

  private searchEach(text: string, found: (name: number, start: number, end: number) => void): void {
    this.names.forEach((name, index) => {
      for (let at = text.indexOf(name); at >= 0;) {
        found(index, at, at + name.length);
        let runEnd = at + name.length;
        while (isWordCode(text.charCodeAt(runEnd))) runEnd++;
        at = text.indexOf(name, runEnd);
      }
    });
  }

  private walk(text: string, found: (name: number, start: number, end: number) => void): void {
    let state = 0;
    this.run++;
    for (let at = 0; at < text.length; at++) {
      const symbol = symbolOf(text.charCodeAt(at));
      if (symbol < 0) {
        state = 0;
        this.run++;
        continue;
      }
      // Most characters start no name: stay at the root without the failure walk.
      if (state === 0 && this.rootEdges[symbol] === 0) continue;
      state = this.step(state, symbol);
      let named = this.nameAt[state] >= 0 ? state : this.nextNamed[state];
      while (named >= 0 && this.seenInRun[named] !== this.run) {
        this.seenInRun[named] = this.run;
        found(this.nameAt[named], at + 1 - this.depth[named], at + 1);
        named = this.nextNamed[named];
      }
    }
  }

  private step(from: number, symbol: number): number {
    let state = from;
    while (state !== 0 && !this.edges.has(state * SYMBOLS + symbol)) state = this.fail[state];
    return state === 0 ? this.rootEdges[symbol] : this.edges.get(state * SYMBOLS + symbol)!;
  }

  private insert(name: string, index: number): void {
    let state = 0;
    for (let at = 0; at < name.length; at++) {
      const symbol = symbolOf(name.charCodeAt(at));
      let child = state === 0 ? this.rootEdges[symbol] : (this.edges.get(state * SYMBOLS + symbol) ?? 0);
      if (child === 0) {
        child = this.fail.length;
        this.fail.push(0);
        this.depth.push(this.depth[state] + 1);
        this.nameAt.push(-1);
        this.nextNamed.push(-1);
        if (state === 0) this.rootEdges[symbol] = child;
        else this.edges.set(state * SYMBOLS + symbol, child);
      }
      state = child;
    }
    if (this.nameAt[state] < 0) this.nameAt[state] = index;
  }

  /** Failure links in breadth-first order, so that a node's parent chain is linked before it. */
  private link(): void {
    const children: number[][] = this.fail.map(() => []);
    const symbolOfNode = new Int32Array(this.fail.length);
    for (let symbol = 0; symbol < SYMBOLS; symbol++) {
      if (this.rootEdges[symbol]) {
        children[0].push(this.rootEdges[symbol]);
        symbolOfNode[this.rootEdges[symbol]] = symbol;
      }
    }
    for (const [key, child] of this.edges) {
      children[Math.floor(key / SYMBOLS)].push(child);
      symbolOfNode[child] = key % SYMBOLS;
    }
    const queue = [...children[0]];
    for (let head = 0; head < queue.length; head++) {
      const parent = queue[head];
      for (const child of children[parent]) {
        const fallback = this.step(this.fail[parent], symbolOfNode[child]);
        this.fail[child] = fallback;
        this.nextNamed[child] = this.nameAt[fallback] >= 0 ? fallback : this.nextNamed[fallback];
        queue.push(child);
      }
    }
  }
}
