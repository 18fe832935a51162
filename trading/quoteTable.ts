// A bucket's quotes by identifier, split into a fixed number of small shards: a new quote copies
// one shard of a few rows instead of a map of every watched instrument, so a merge costs the same
// at 5 or 5,000 instruments. Read and write it only through these functions.
export type QuoteShard<Row> = Readonly<Record<string, Row>>;
export type QuoteTable<Row> = readonly QuoteShard<Row>[];

export const QUOTE_SHARDS = 64;

const EMPTY_SHARD: QuoteShard<never> = Object.freeze({});

export function emptyQuoteTable<Row>(): QuoteTable<Row> {
  return new Array(QUOTE_SHARDS).fill(EMPTY_SHARD);
}

// Cells look rows up on every store change, so each identifier's shard is worked out once.
const shardCache = new Map<string, number>();

export function shardOf(identifier: string): number {
  let shard = shardCache.get(identifier);
  if (shard === undefined) {
    let hash = 2166136261;
    for (let i = 0; i < identifier.length; i++) hash = Math.imul(hash ^ identifier.charCodeAt(i), 16777619);
    shard = (hash >>> 0) % QUOTE_SHARDS;
    if (shardCache.size >= 50_000) shardCache.clear();
    shardCache.set(identifier, shard);
  }
  return shard;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The stored row, or nothing; names inherited by plain objects are never rows. */
export function getQuote<Row>(table: QuoteTable<Row> | undefined, identifier: string): Row | undefined {
  const shard = table?.[shardOf(identifier)];
  return shard !== undefined && hasOwn(shard, identifier) ? shard[identifier] : undefined;
}

/**
 * Stores many rows in one pass: each shard touched is copied once, however many of its rows are written,
 * and `done` gives the new table (the same table when nothing was written).
 */
export function quoteTableWriter<Row>(table: QuoteTable<Row>) {
  let next: Record<string, Row>[] | null = null;
  let copied: boolean[] | null = null;
  return {
    get: (identifier: string): Row | undefined => getQuote(next ?? table, identifier),
    set(identifier: string, row: Row): void {
      const at = shardOf(identifier);
      next ??= table.slice() as Record<string, Row>[];
      copied ??= new Array(QUOTE_SHARDS).fill(false);
      if (!copied[at]) {
        next[at] = { ...table[at] };
        copied[at] = true;
      }
      next[at][identifier] = row;
    },
    done: (): QuoteTable<Row> => next ?? table,
  };
}

export function quoteCount(table: QuoteTable<unknown>): number {
  return table.reduce((n, shard) => n + Object.keys(shard).length, 0);
}
