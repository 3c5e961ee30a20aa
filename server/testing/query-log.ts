/*
 * Notes each query as Kysely hands it to the plugin and passes both query and result on unchanged.
 * `transformQuery` appends one text per query, and `take` lets a test read and reset the log
 * between steps.
 */
import {
  DeleteQueryNode,
  InsertQueryNode,
  SelectQueryNode,
  TableNode,
  UpdateQueryNode,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

/**
 * Follows `from`, `into` and the updated table down to plain table nodes; joins are not visited,
 * and other nodes yield no name.
 */
function tablesOf(node: OperationNode | undefined): string[] {
  if (node === undefined) return [];
  if (TableNode.is(node)) return [node.table.identifier.name];
  if (SelectQueryNode.is(node)) return (node.from?.froms ?? []).flatMap(tablesOf);
  if (InsertQueryNode.is(node)) return tablesOf(node.into);
  if (UpdateQueryNode.is(node)) return tablesOf(node.table);
  if (DeleteQueryNode.is(node)) return node.from.froms.flatMap(tablesOf);
  return [];
}

/** Records the table of every query that goes through it, in order: `select catalogue`. */
export class QueryLog implements KyselyPlugin {
  readonly queries: string[] = [];

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    const kind = args.node.kind.replace(/QueryNode$/, '').toLowerCase();
    // An `InsertQueryNode` into `orders` becomes `insert orders`; a query without a table leaves
    // just its kind.
    this.queries.push([kind, ...tablesOf(args.node)].join(' '));
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }

  /** Empties the log and hands back what it held. */
  take(): string[] {
    // Empties the same array in place, so a reference to `queries` stays valid.
    return this.queries.splice(0);
  }
}
