// Most messages hold none of the words that the signs begin with, and a regular expression per sign
// costs a pass over the text each. So the signs' leading words are found first, all in one pass,
// by a table of moves built from them (Aho and Corasick's automaton, its failure moves resolved into
// the table); only the signs whose words occur are then tried in full.

/** Finds in one pass which of many words occur in a text, its ASCII letters in either case. */
export class _WordFinder {
  // Each unit's place in the table's rows, 0 for a unit that no word holds.
  private readonly symbols = new Uint16Array(0x10000);
  private readonly width: number;
  private readonly moves: Uint16Array;
  // The ids of the words that end at each state, its failure chain's included, as bits: ids 0 to
  // 31 in the first word of the pair, 32 to 63 in the second.
  private readonly found: Int32Array;

  /** A finder for the given words, each with the id (0 to 63) it reports; `[["pin", 0], ["otp", 1]]`. */
  constructor(words: readonly (readonly [word: string, id: number])[]) {
    if (words.some(([, id]) => id < 0 || id > 63)) throw new RangeError("ids run from 0 to 63");
    let symbolCount = 0;
    for (const [word] of words) {
      for (let i = 0; i < word.length; i++) {
        const unit = word.charCodeAt(i);
        if (this.symbols[unit] === 0) this.symbols[unit] = ++symbolCount;
      }
    }
    this.width = symbolCount + 1;
    // ASCII letters are found in either case, as the words are written in lower case.
    for (let unit = 0x41; unit <= 0x5a; unit++)
      this.symbols[unit] = this.symbols[unit + 0x20] as number;

    // The trie of the words: its moves, and the ids that end at each of its states.
    const trie: Map<number, number>[] = [new Map()];
    const ends: number[] = [0, 0];
    for (const [word, id] of words) {
      let state = 0;
      for (let i = 0; i < word.length; i++) {
        const symbol = this.symbols[word.charCodeAt(i)] as number;
        let next = trie[state]?.get(symbol);
        if (next === undefined) {
          next = trie.length;
          trie.push(new Map());
          ends.push(0, 0);
          trie[state]?.set(symbol, next);
        }
        state = next;
      }
      const at = 2 * state + (id >> 5);
      ends[at] = (ends[at] as number) | (1 << (id & 31));
    }

    // Breadth first, each state's missing moves are those of its failure state, found before it.
    // A state fits in 16 bits: the signs' words make a few thousand.
    if (trie.length > 0xffff) throw new RangeError("too many words for one finder");
    const moves = new Uint16Array(trie.length * this.width);
    const failure = new Int32Array(trie.length);
    const found = Int32Array.from(ends);
    const queue: number[] = [];
    for (const [symbol, next] of trie[0] ?? []) {
      moves[symbol] = next;
      queue.push(next);
    }
    for (let head = 0; head < queue.length; head++) {
      const state = queue[head] as number;
      const fail = failure[state] as number;
      found[2 * state] = (found[2 * state] as number) | (found[2 * fail] as number);
      found[2 * state + 1] = (found[2 * state + 1] as number) | (found[2 * fail + 1] as number);
      const row = state * this.width;
      moves.copyWithin(row, fail * this.width, fail * this.width + this.width);
      for (const [symbol, next] of trie[state] ?? []) {
        failure[next] = moves[fail * this.width + symbol] as number;
        moves[row + symbol] = next;
        queue.push(next);
      }
    }
    this.moves = moves;
    this.found = found;
  }

  /** The state after one more unit, from a state (0 at the start of a text). */
  next(state: number, unit: number): number {
    const symbol = this.symbols[unit] as number;
    return symbol === 0 ? 0 : (this.moves[state * this.width + symbol] as number);
  }

  /** The ids of the words that end at a state, as the first (`half` 0) or second 32 bits. */
  endingAt(state: number, half: 0 | 1): number {
    return this.found[2 * state + half] as number;
  }

  /**
   * The ids of the words that occur in a text, ASCII letters in either case, as bits of a pair: bit n of the first number is set
   * when a word of id n occurs, bit n of the second when one of id 32 + n does.
   */
  idsIn(text: string): [number, number] {
    const { symbols, moves, width, found } = this;
    let low = 0;
    let high = 0;
    let state = 0;
    for (let i = 0; i < text.length; i++) {
      const symbol = symbols[text.charCodeAt(i)] as number;
      state = symbol === 0 ? 0 : (moves[state * width + symbol] as number);
      low |= found[2 * state] as number;
      high |= found[2 * state + 1] as number;
    }
    return [low, high];
  }
}

/** Whether the ids of `idsIn` hold the id. */
export function _holds(ids: readonly [number, number], id: number): boolean {
  return ((id < 32 ? ids[0] : ids[1]) & (1 << (id & 31))) !== 0;
}
